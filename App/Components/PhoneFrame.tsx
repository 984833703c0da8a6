import type { ReactNode } from 'react';

/** On a phone the app already has the phone's width. */
export default function PhoneFrame({ children }: { children: ReactNode }) {
  return children;
}
