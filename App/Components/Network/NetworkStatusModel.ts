import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { BANNER_HEIGHT, bannerText, reactToCheck, type BannerColor, type BannerMove } from '../../Lib/NetworkBanner';
import Connectivity from '../../Services/Connectivity';
import NetStatusActions, { isConnected } from '../../State/NetStatus';
import { Fonts, themedStyles } from '../../Themes';

/** One answer's move of the height, numbered so that a repeated move is applied again. */
export interface BannerStep extends BannerMove {
  id: number;
  /** What a screen reader should hear now; null when nothing shows. */
  announce: string | null;
}

export interface NetworkBanner {
  color: BannerColor;
  /** The text to show, or null while the banner is closed (so nothing is read out or focused). */
  text: string | null;
  /** The last move to apply; null before the first answer. */
  step: BannerStep | null;
  /** Asks the platform again, as a tap on the banner does. */
  check: () => void;
}

/**
 * The banner's behaviour, whatever draws it: it follows the platform's connectivity reports
 * (asking afresh on each, whatever the report says), keeps the answer in the store and works
 * out the colour, the move and whether the text shows. `reducedMotion` is read at each answer.
 */
export function useNetworkBanner(reducedMotion: () => boolean): NetworkBanner {
  const dispatch = useDispatch();
  const connected = useSelector(isConnected);
  const [look, setLook] = useState<{ color: BannerColor; open: boolean; step: BannerStep | null }>({
    color: 'success',
    open: false,
    step: null,
  });
  // Answers arrive in callbacks: they read and write these rather than a render's copy.
  const open = useRef(false);
  const steps = useRef(0);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Checks are numbered as asked. Two in flight (a report and a tap) may answer in either
  // order, and the older answer says less about now than one asked after it.
  const asked = useRef(0);
  const applied = useRef(0);

  const check = useCallback(() => {
    asked.current += 1;
    const number = asked.current;
    Connectivity.isConnected().then(
      (answer) => {
        // The platform cannot tell yet: a guess would flash the banner for nothing.
        if (!mounted.current || answer === null) return;
        if (number < applied.current) return;
        applied.current = number;
        const reaction = reactToCheck(answer, open.current, reducedMotion());
        if (closing.current !== null) clearTimeout(closing.current);
        closing.current = null;
        open.current = reaction.open;
        if (reaction.closesAfter !== null) {
          closing.current = setTimeout(() => {
            closing.current = null;
            open.current = false;
            setLook((current) => ({ ...current, open: false }));
          }, reaction.closesAfter);
        }
        steps.current += 1;
        setLook({
          color: reaction.color,
          open: reaction.open,
          step: { ...reaction.move, id: steps.current, announce: reaction.announce },
        });
        dispatch(NetStatusActions.updateStatus(answer));
      },
      // No answer is no news: the banner stays as it is.
      () => undefined,
    );
  }, [dispatch, reducedMotion]);

  useEffect(() => {
    mounted.current = true;
    const stop = Connectivity.onChange(check);
    return () => {
      mounted.current = false;
      stop();
      if (closing.current !== null) clearTimeout(closing.current);
      closing.current = null;
    };
  }, [check]);

  return { color: look.color, text: look.open ? bannerText(connected) : null, step: look.step, check };
}

export const useBannerLook = themedStyles(({ colors }) => ({
  // As wide as what it is drawn under, whatever the window does and whatever stands beside it.
  bar: { alignSelf: 'stretch', overflow: 'hidden' },
  success: { backgroundColor: colors.success },
  error: { backgroundColor: colors.error },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 10,
    // The row keeps its full height while the bar grows around it, so the text does not squash.
    height: BANNER_HEIGHT,
  },
  text: { ...Fonts.style.description, color: colors.networkBannerText },
}));
