/*
 * Checks what the user and the crash reporter get when a child throws while rendering or when its
 * code fails to load. The boundary and `lazyComponent` show an error view and wait for
 * "Reintentar", while `lateComponent` stays blank and tries again by itself. Log lines are
 * collected in `logged` through a replaced sink, and the reporter and console are silenced by
 * spies. These are set up before each test and undone after it, since the modules behind them are
 * shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import CrashReporter from '../Services/CrashReporter';
import Log, { type LogSink } from '../Services/Log';
import ErrorBoundary from './ErrorBoundary';
import lazyComponent, { lateComponent } from './LazyComponent';

const TITLE = 'Algo salió mal';
const LINE = 'No pudimos mostrar esta pantalla. Revisa tu conexión e inténtalo de nuevo.';

/**
 * One item per logged line, holding the arguments the sink was called with: the level, a string
 * and the list of logged values.
 */
let logged: Parameters<LogSink>[];

beforeEach(() => {
  logged = [];
  Log.setSink((...entry) => logged.push(entry));
  jest.spyOn(CrashReporter, 'recordError').mockImplementation(() => undefined);
  // React reports every error a boundary catches on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  Log.setSink(null);
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('draws the error view in place of a child that throws, reports it, and "Reintentar" draws the child again', () => {
    // Read on every render of the child, so flipping it later mends the same component.
    let broken = true;
    function Dashboard() {
      if (broken) throw new TypeError('figures is undefined');
      return <Text>Ventas del día</Text>;
    }
    render(
      <View>
        <Text>Sin conexión</Text>
        <ErrorBoundary>
          <Dashboard />
        </ErrorBoundary>
      </View>,
    );

    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(LINE)).toBeTruthy();
    // Only the failed part gives way: what stands beside the boundary stays.
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(CrashReporter.recordError).toHaveBeenCalledTimes(1);
    // The error's name and message, joined as the boundary's `describe` does.
    expect(CrashReporter.recordError).toHaveBeenCalledWith('TypeError: figures is undefined');
    // The last value is React's component stack; its wording is React's own, so only its type is
    // checked.
    expect(logged).toEqual([
      ['error', expect.any(String), [expect.stringContaining('figures is undefined'), expect.any(String)]],
    ]);

    // Has to come before the press, because the retry draws the child at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Ventas del día')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    // Still the one report: the second drawing succeeded.
    expect(CrashReporter.recordError).toHaveBeenCalledTimes(1);
  });

  it('shows the error view again when the child still throws after "Reintentar"', () => {
    function Broken(): never {
      throw new Error('still broken');
    }
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText(TITLE)).toBeTruthy();
    // One report for the first drawing and one for the drawing after the press.
    expect(CrashReporter.recordError).toHaveBeenCalledTimes(2);
  });
});

describe('lazyComponent', () => {
  it('a failed load shows the error view in its place alone, and "Reintentar" fetches the code again', async () => {
    function Tabs({ company }: { company: string }) {
      return <Text>Pestañas de {company}</Text>;
    }
    // The first call is rejected and the later ones deliver the component, like a connection that
    // comes back.
    const load = jest
      .fn<Promise<{ default: ComponentType<{ company: string }> }>, []>()
      .mockRejectedValueOnce(new Error('Loading module MainTabs.js failed.'))
      .mockResolvedValue({ default: Tabs });
    const SignedIn = lazyComponent(load, <Text>Cargando…</Text>);
    render(
      <View>
        <Text>Entrar</Text>
        <SignedIn company="Bistró La Ceiba" />
      </View>,
    );

    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.getByText('Entrar')).toBeTruthy();
    // A failed load is reported just as a render error is, with the error's name before its
    // message.
    expect(CrashReporter.recordError).toHaveBeenCalledWith('Error: Loading module MainTabs.js failed.');

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pestañas de Bistró La Ceiba')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    // One failed load and one after the press: the retry asks the loader again, where reusing the
    // first rejected promise would fail for good.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lateComponent', () => {
  it('draws nothing until its code arrives, shows no error view when it fails, and fetches it again later', async () => {
    // The waits between attempts are timers, so faking them lets the test stop a millisecond short
    // of one. `finally` brings the real ones back even when an expectation fails.
    jest.useFakeTimers();
    try {
      function Banner({ text }: { text: string }) {
        return <Text>{text}</Text>;
      }
      // Two failures before the code arrives, so that both waits, 2000 ms and then 4000 ms, are
      // gone through.
      const load = jest
        .fn<Promise<{ default: ComponentType<{ text: string }> }>, []>()
        .mockRejectedValueOnce(new Error('Loading module NetworkStatusBar.js failed.'))
        .mockRejectedValueOnce(new Error('Loading module NetworkStatusBar.js failed.'))
        .mockResolvedValue({ default: Banner });
      const Late = lateComponent(load);
      const view = render(
        <View>
          <Text>Entrar</Text>
          <Late text="Sin conexión de internet" />
        </View>,
      );
      // Advancing by zero reaches no later attempt, but lets the rejected load settle.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Entrar')).toBeTruthy();
      expect(screen.queryByText(TITLE)).toBeNull();
      expect(screen.queryByText('Sin conexión de internet')).toBeNull();

      // Tried again after two seconds, then after four more.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(load).toHaveBeenCalledTimes(2);
      // 3999 ms is one short of the second wait, so the count must still be two; the next
      // millisecond brings the third call.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3999);
      });
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByText('Sin conexión de internet')).toBeTruthy();

      // Drawn again later, the code that arrived is used at once.
      view.unmount();
      render(<Late text="Conectado" />);
      // Looked up without waiting: a component that had to load first would not be found here.
      expect(screen.getByText('Conectado')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
