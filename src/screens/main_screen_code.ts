// How the main screen's code is fetched, in a module of its own with nothing else in it, so that
// start-up can ask for it before the rest of the first chunk has run (see early_fetch.ts).

// Each call asks the browser again: it hands back the module it already has, and a fetch that
// failed earlier (a network drop) is tried anew instead of being remembered as failed.
export const loadMainScreen = () => import('./main_screen');
