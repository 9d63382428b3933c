/** Address of a picture under "assets/images/" of the app's public files. */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
