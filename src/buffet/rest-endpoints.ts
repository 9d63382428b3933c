/** The buffet's paths, relative to the API base. */
export const BuffetEndpoints = {
  items: 'school/store_items/',
  item: (id: number) => `school/store_items/${id}/`,
  purchases: 'school/store_purchases/',
  purchaseUpdateStatus: (id: number) => `school/store_purchases/${id}/update_status/`,
} as const;
