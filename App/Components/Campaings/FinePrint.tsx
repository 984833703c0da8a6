import type { ReactNode } from 'react';
import { View } from 'react-native';

import HtmlText from './HtmlText';

interface Props {
  /** Each text as the backend wrote it, under the heading drawn for it. */
  parts: readonly { heading: ReactNode; html: string }[];
}

/**
 * A campaign's fine print: texts of markup, each under its heading. It holds the HTML renderer,
 * the largest part of the signed-in app's code, which loads apart from the rest: one place to
 * wait for it, or to retry it. Beside the renderer it uses only what start-up already carries
 * (the themes, the link opener), so it shares no code with the rest of the signed-in app: the
 * headings come drawn.
 */
export default function FinePrint({ parts }: Props) {
  return (
    <View>
      {parts.map(({ heading, html }, index) => (
        // The parts are fixed for the screen: their place is their identity.
        <View key={index}>
          {heading}
          <HtmlText html={html} />
        </View>
      ))}
    </View>
  );
}
