import type { SpeechOptions } from './speech';

export type { SpeechOptions };

type SpeechRecord = { spoken: (SpeechOptions & { text: string })[]; stops: number };

// The browser build is for development and tests: headless browsers have no voices,
// so every utterance is also kept on the page for the browser suite to read.
function record(): SpeechRecord {
  const g = globalThis as { __zelvanoSpeech?: SpeechRecord };
  g.__zelvanoSpeech ??= { spoken: [], stops: 0 };
  return g.__zelvanoSpeech;
}

function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

export function speak(text: string, options: SpeechOptions, onError?: (error: unknown) => void): void {
  record().spoken.push({ text, ...options });
  const s = synth();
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
  record().stops += 1;
  synth()?.cancel();
}
