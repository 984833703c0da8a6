// Being built: shows the route name until the screen lands.
export { default } from './PlaceholderScreen';
