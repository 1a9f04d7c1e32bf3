/*
 * Speaks text through the browser's speech synthesis after recording it for tests, and sends both
 * engine error events and thrown errors to onError. Without synthesis support it stays silent.
 */
import type { SpeechOptions } from './speech';
import { recordOnWeb } from './webRecord';

export type { SpeechOptions };

// Headless browsers have no voices: every utterance is also kept on the page.
function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

export function speak(text: string, options: SpeechOptions, onError?: (error: unknown) => void): void {
  recordOnWeb('spoken', text);
  const s = synth();
  // A missing engine ends quietly: onError is not called, though the text is already recorded.
  if (!s || typeof SpeechSynthesisUtterance === 'undefined') return;
  try {
    const u = new SpeechSynthesisUtterance(text);
    u.lang = options.language;
    u.pitch = options.pitch;
    u.rate = options.rate;
    u.onerror = (e) => onError?.(e);
    s.speak(u);
  } catch (e) {
    onError?.(e);
  }
}

export async function stopSpeaking(): Promise<void> {
  synth()?.cancel();
}
