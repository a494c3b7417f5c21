/**
 * In the browser the home list and the first-load cover change at once, without the
 * phones' fades: there they are layout animations that the script runs in the task
 * drawing the feed, and the cover's fade-out and the list's delayed fade-in held the
 * first partner card back by about 300 ms.
 */
export const HOME_FADES = {
  listEntering: undefined,
  listExiting: undefined,
  coverEntering: undefined,
  coverExiting: undefined,
};
