/** On a phone the drawer opens by its own edge swipe: nothing to add. */
export function EdgeSwipe(_props: { onOpen: () => void }) {
  return null;
}
