/**
 * What the phone's system holds for expo-audio's players, as strict as the library's Kotlin and
 * Swift and the rules the systems put on them: iOS's audio session and remote commands, Android's
 * media-playback service. The fake native player (fakeExpoAudioNative.ts) drives them.
 */
import { AppState, Platform } from 'react-native';

/** What a lock screen shows: the metadata as the native record holds it. */
export interface LockScreenShown {
  title?: string;
  artist?: string;
  artworkUrl?: string;
}

/** The player the system's lock screen and remote commands act on, as the fake native player offers it. */
export interface LockScreenPlayer {
  readonly playing: boolean;
  /** The lock screen's own play and pause reach AVPlayer / ExoPlayer directly, not the module's `play`. */
  remotePlay(): void;
  remotePause(): void;
}

const inBackground = () => AppState.currentState === 'background';

/** iOS's AVAudioSession as expo-audio's ios/AudioModule.swift uses it. */
export const iosSession = {
  active: false,
  /** Another app holds the audio (a phone call): the next activation is refused. */
  heldElsewhere: false,
  /** iOS suspended the app: in the background with its session let go, no JavaScript runs until it comes back. */
  suspended: false,
  /** `activateSession()`: `setActive(true)` throws when refused, and `play()` throws with it. */
  activate(): void {
    // A non-mixable session cannot start again from the background ('!int', AVAudioSessionErrorCodeCannotInterruptOthers).
    if (this.heldElsewhere || (!this.active && inBackground())) {
      throw new Error('Session activation failed: The operation couldn’t be completed. (OSStatus error 560557684.)');
    }
    this.active = true;
  },
  /** `deactivateSession()`: 0.1 s later, the session goes when no player plays. */
  deactivateSoon(anyPlaying: () => boolean): void {
    setTimeout(() => {
      if (anyPlaying()) return;
      this.active = false;
      if (inBackground()) this.suspended = true;
    }, 100);
  },
};

/**
 * iOS's MPRemoteCommandCenter as ios/MediaController.swift fills it: every activation for the lock
 * screen adds a set of handlers, and its cleanup's `removeTarget(self)` removes none of them
 * (expo/expo issue 50071).
 */
export const remoteCommands = {
  handlerSets: 0,
  enabled: false,
  target: null as LockScreenPlayer | null,
  shown: null as LockScreenShown | null,
  /** A headphone or lock-screen play/pause press: each set's toggle handler runs in turn. */
  togglePlayPause(): void {
    if (!this.enabled) return;
    for (let set = 0; set < this.handlerSets; set++) {
      const player = this.target;
      if (!player) continue;
      if (player.playing) player.remotePause();
      else player.remotePlay();
    }
  },
};

/**
 * Android's AudioControlsService (android/.../service/AudioControlsService.kt): one player at a
 * time on the lock screen and in the media notification. Clearing it stops the service's
 * foreground state (`stopForeground`); starting that again while the app is in the background is
 * refused from Android 12 on, which the library catches and logs.
 */
export const androidService = {
  player: null as object | null,
  shown: null as LockScreenShown | null,
  foreground: false,
  /** Times the foreground state was lost, and the starts Android refused. */
  dropped: 0,
  refused: [] as string[],
  activate(player: object, shown: LockScreenShown): void {
    if (this.player !== player && !this.foreground) {
      if (inBackground()) this.refused.push('Failed to start the expo-audio foreground service for lock screen controls');
      else this.foreground = true;
    }
    this.player = player;
    this.shown = shown;
  },
  clear(player: object): void {
    if (this.player !== player) return;
    if (this.foreground) this.dropped += 1;
    this.player = null;
    this.shown = null;
    this.foreground = false;
  },
};

/** The lock screen of this platform, whichever holds it. */
export const lockScreenShown = (): LockScreenShown | null => (Platform.OS === 'ios' ? remoteCommands.shown : androidService.shown);

export function resetPhoneAudioSystem(): void {
  Object.assign(iosSession, { active: false, heldElsewhere: false, suspended: false });
  Object.assign(remoteCommands, { handlerSets: 0, enabled: false, target: null, shown: null });
  Object.assign(androidService, { player: null, shown: null, foreground: false, dropped: 0, refused: [] });
}
