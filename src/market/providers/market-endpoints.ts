/** The market's REST paths. */
export const MarketEndpoints = {
  searchOptions: 'market/search_options/',
  products: 'market/products/',
  bookmarks: 'market/product_bookmarks/',
  views: 'market/product_views/',
  comments: 'market/product_comments/',
  updatePlay: 'market/products/update_play/',
  schoolStages: 'school/school_stages/',
  books: 'book/books/',
  bookSections: 'book/book_sections/',
  product: (id: number): string => `market/products/${id}/`,
  // The id becomes part of the path, so 7 gives `market/products/7/comment/`. That path takes a
  // new comment; the product's comments are listed through `comments` above, with the id as a
  // `product_id` filter in the query.
  productComment: (id: number): string => `market/products/${id}/comment/`,
  productRate: (id: number): string => `market/products/${id}/rate/`,
  productBookmark: (id: number): string => `market/products/${id}/bookmark/`,
  productAddMedia: (id: number): string => `market/products/${id}/add_media/`,
} as const;
