import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Text, type TextProps } from 'react-native';

/**
 * Has the screen reader say `text` when it shows up or changes, leaving its focus where it is: the
 * user stays in the field they were typing in. Each text is said once while it stays on screen;
 * once it has gone (a new attempt hides it) the same words coming back are news again.
 *
 * `live: false` holds the words back while they are out of sight, as on a screen beneath another
 * in a stack: the screen in front says them instead. They are said once their screen is in front,
 * unless this line had already said them.
 */
export function useAnnounce(text: string | null | undefined, live = true): void {
  const said = useRef<string | null>(null);
  useEffect(() => {
    if (!text) {
      said.current = null;
      return;
    }
    if (!live || said.current === text) return;
    said.current = text;
    AccessibilityInfo.announceForAccessibility(text);
  }, [text, live]);
}

interface Props extends TextProps {
  children: string;
  /** Whether the line is where the user can see it; see `useAnnounce`. */
  live?: boolean;
}

/**
 * A line that appears in answer to what the user did, an error most often, and is said as it
 * appears. On the phones by an explicit announcement: iOS has no live regions, and Android's
 * would say it a second time. A browser has no such call (react-native-web's does nothing), so
 * there the alert role has the screen reader read the line as it is inserted or changed.
 */
export default function AnnouncedText({ children, live = true, ...props }: Props) {
  useAnnounce(children, live);
  return (
    <Text role="alert" {...props}>
      {children}
    </Text>
  );
}
