import { arc } from 'd3-shape';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { platformRings, roundTo, type Platform, type ReportRow } from '../../Lib/AnalyticsShares';
import { themedStyles, useTheme } from '../../Themes';
import Icon, { type FontAwesomeName } from '../Icon';

/** The rings' box, in points: the glyph offsets below are measured from its top left corner. */
const RING = 100;
const STROKE = 15;
const FULL_TURN = 2 * Math.PI;

/** Each platform's glyph, placed by eye inside its ring, and what a screen reader calls it. */
const PLATFORM_LOOK: Record<
  Platform,
  { glyph: FontAwesomeName; size: number; left: number; top: number; name: string }
> = {
  mobile: { glyph: 'mobile', size: 45, left: 33, top: 25, name: 'Móvil' },
  tablet: { glyph: 'tablet', size: 40, left: 30, top: 30, name: 'Tableta' },
  desktop: { glyph: 'laptop', size: 40, left: 20, top: 28, name: 'Escritorio' },
};

const ring = arc<{ endAngle: number }>()
  .innerRadius(RING / 2 - STROKE)
  .outerRadius(RING / 2)
  .startAngle(0)
  .endAngle((turn) => turn.endAngle);

function ProgressRing({ progress }: { progress: number }) {
  const { colors } = useTheme();
  const filled = progress > 0 ? ring({ endAngle: FULL_TURN * progress }) : null;
  return (
    <Svg width={RING} height={RING}>
      <G transform={`translate(${RING / 2}, ${RING / 2})`}>
        <Path d={ring({ endAngle: FULL_TURN }) ?? ''} fill={colors.steel} />
        {filled ? <Path d={filled} fill={colors.background} /> : null}
      </G>
    </Svg>
  );
}

/**
 * Mobile, tablet and desktop visits as three progress rings, one below the other, each with its
 * platform's glyph inside. No figure is written: the ring itself is the share.
 */
export default function PlatformCircles({ platforms }: { platforms: readonly ReportRow[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      {platformRings(platforms).map(({ platform, progress }) => {
        const look = PLATFORM_LOOK[platform];
        const percent = roundTo(100 * progress, 0);
        return (
          <View
            key={platform}
            style={styles.ring}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`${look.name} ${percent} %`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <ProgressRing progress={progress} />
            <Icon
              set="fontawesome"
              name={look.glyph}
              size={look.size}
              color={colors.frost}
              style={[styles.glyph, { left: look.left, top: look.top }]}
            />
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  column: { alignItems: 'center' },
  ring: { width: RING, height: RING },
  glyph: { position: 'absolute' },
}));
