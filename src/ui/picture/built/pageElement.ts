/** The id of the page's element in which the web build lists the pictures it made. */
export const BUILT_PICTURES_ID = 'built-pictures';
