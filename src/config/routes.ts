/** The About page's route is fixed by the page model itself, whatever the content: every build has it. */
export const ABOUT_ROUTE = '/about';
