import Colors from './Colors';

/**
 * The ring that shows where the keyboard's focus is, on every control, in both looks. The
 * browser's own ring is one thin line drawn outside the control: a list row, a full-width button
 * or a bar's item reaches the edge of the box that scrolls or clips it, which cuts it off, and on
 * the product's oranges a thin dark line barely shows. This one is drawn inside the control's own
 * box, where nothing clips it, in two bands, dark outside and white inside, so one of them stands
 * out on any background: the white pages, the oranges, the camera's picture. The system's forced
 * colours replace both with its own.
 *
 * Where a screen starts, focused when it opens, is a reading position and not a control: its
 * title gets a plain ring around it, clear of its letters; the screen's whole frame none.
 */
const RULES = `
:focus-visible {
  outline: 2px solid ${Colors.panther};
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px ${Colors.page};
}
[data-screen-start]:focus-visible {
  outline-offset: 2px;
  box-shadow: none;
}
[data-screen-start='frame']:focus {
  outline: none;
}
`;

const SHEET_ID = 'focus-ring';

/** Puts the ring's rules on the page, once; react-native-web writes its own styles the same way. */
export function showFocusRings(): void {
  if (typeof document === 'undefined' || document.getElementById(SHEET_ID)) return;
  const sheet = document.createElement('style');
  sheet.id = SHEET_ID;
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}
