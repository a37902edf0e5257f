// a file of the app's own origin: the policy lets no media come from a data address
import clickUrl from './shutter_click.wav?no-inline';

/** The camera's click, played as a picture is taken. */
export interface ShutterSound {
  play(): void;
}

/** A short click shipped with the app: the web view's camera makes no sound of its own. */
export const defaultShutterSound: ShutterSound = {
  play() {
    if (typeof Audio === 'undefined') return;
    // a sound the web view refuses to play leaves the picture as it is
    new Audio(clickUrl).play()?.catch(() => undefined);
  },
};

let current: ShutterSound = defaultShutterSound;

export function shutterSound(): ShutterSound {
  return current;
}

export function setShutterSound(fake: ShutterSound): void {
  current = fake;
}

export function resetShutterSound(): void {
  current = defaultShutterSound;
}
