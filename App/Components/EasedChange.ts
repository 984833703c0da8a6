import { useState } from 'react';
import { LayoutAnimation } from 'react-native';

/**
 * The value given, with each change of it laid out on an ease-in-ease-out curve. A value from
 * the store changes outside the screen, so the animation is set up while rendering the change,
 * before it is committed: set up afterwards, it would animate the render after it instead.
 */
export function useEasedChange<T>(value: T): T {
  const [seen, setSeen] = useState(value);
  if (!Object.is(seen, value)) {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSeen(value);
  }
  return value;
}
