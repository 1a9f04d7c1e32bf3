import React from 'react';

import { messageOf } from '../net/errors';

type Props = {
  // The overlay's name, for the log line.
  name: string;
  children: React.ReactNode;
};

type State = { failed: boolean };

// The sheets, banners and overlays drawn beside the screens sit outside every
// screen's boundary: one that throws while drawing draws nothing from then on,
// and the screens around it keep working.
export class OverlayBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`[Overlay] ${this.props.name} failed to draw:`, messageOf(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
