import { NativeModules } from 'react-native';

/**
 * Test control over the platform's native animation driver: animations handed to it are
 * recorded and end only when the test says so, the way a real device would end them later.
 */
type NativeConfig = { type: string; frames?: number[]; toValue?: number; iterations?: number };
type EndCallback = (result: { finished: boolean }) => void;

export type NativeRun = {
  config: NativeConfig;
  /** How many 60-a-second frames the driver plays; see `framesFor`. */
  frames: number;
  active: boolean;
  finish: () => void;
};

type AnimatedModule = {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
};

/** The frames a timing of `ms` takes on the native driver. */
export const framesFor = (ms: number) => Math.round((ms * 60) / 1000);

export function controlNativeAnimations(): { runs: NativeRun[]; finishAll: () => void } {
  const runs: NativeRun[] = [];
  const byId = new Map<number, { run: NativeRun; end?: EndCallback }>();
  const native = NativeModules.NativeAnimatedModule as AnimatedModule;

  native.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: NativeConfig, end?: EndCallback) => {
      const run: NativeRun = {
        config,
        frames: (config.frames?.length ?? 1) - 1,
        active: true,
        finish: () => {
          if (!run.active) return;
          run.active = false;
          end?.({ finished: true });
        },
      };
      runs.push(run);
      byId.set(id, { run, end });
    },
  );
  native.stopAnimation.mockImplementation((id: number) => {
    const entry = byId.get(id);
    if (!entry?.run.active) return;
    entry.run.active = false;
    entry.end?.({ finished: false });
  });

  return { runs, finishAll: () => runs.forEach((r) => r.finish()) };
}
