import type { RefObject } from 'react';

import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import type { AlertText } from './phoneAuth.logic';
import { useCodeBoxes } from './useCodeBoxes';
import { useGuardedTask } from '../core/shell/useGuardedTask';

type Options = {
  mounted: RefObject<boolean>;
  // Why the code cannot be sent yet, or null.
  check: (code: string) => AlertText | null;
  verify: (code: string) => Promise<void>;
  failureTitle: string;
};

// The six boxes and their one verification at a time: a completed code verifies at
// once, a refused one alerts and empties the boxes.
export function useCodeEntry({ mounted, check, verify, failureTitle }: Options) {
  const boxes = useCodeBoxes();
  const task = useGuardedTask(mounted);

  const handleVerify = async (handedCode?: string) => {
    // A sixth digit landing while a check runs must not start a second one.
    if (task.isRunning()) return;
    const code = handedCode ?? boxes.code;
    const blocked = check(code);
    if (blocked) {
      showAlert(blocked.title, blocked.message);
      return;
    }
    await task.run(async () => {
      try {
        await verify(code);
      } catch (error) {
        if (mounted.current) {
          showAlert(failureTitle, messageOf(error));
          boxes.clearCode();
        }
      }
    });
  };

  const handleOtpChange = (index: number, text: string) => {
    const code = boxes.changeBox(index, text);
    if (code) void handleVerify(code);
  };

  return { ...boxes, verifying: task.running, handleVerify, handleOtpChange };
}
