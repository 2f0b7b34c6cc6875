// Addresses of the pictures packaged with the app.

/** Address of a picture of the application's picture folder. */
export const assetImage = (name: string): string => `assets/images/${name}`;
