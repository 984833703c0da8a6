#!/usr/bin/env node
// Sign-in benchmark: with the stand-in answering every request 50 ms late, measures in headless
// Chromium the time from pressing "Entrar" to the main tabs on screen, over several fresh
// sessions, and prints one JSON line with the median.
import { benchSignedInRoad, timePressUntil } from './bench-support.mjs';

// A tab of the main bar exists only once signed in.
await benchSignedInRoad('signin', (page) =>
  timePressUntil(page, 'Entrar', () => document.querySelector('[role="tab"]') !== null),
);
