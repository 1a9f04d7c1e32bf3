import * as Speech from 'expo-speech';

export type SpeechOptions = { language: string; pitch: number; rate: number };

// Text to speech. Failures of the engine arrive through onError, never as a throw.
export function speak(text: string, options: SpeechOptions, onError?: (error: unknown) => void): void {
  Speech.speak(text, { language: options.language, pitch: options.pitch, rate: options.rate, onError });
}

export async function stopSpeaking(): Promise<void> {
  await Speech.stop();
}
