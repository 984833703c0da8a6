/** On a phone the platform draws the app's dialogs itself: there is nothing to host. */
export default function DialogHost() {
  return null;
}
