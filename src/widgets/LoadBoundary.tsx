import { Component, type ReactNode } from 'react';

type Props = { children: ReactNode; onFailure: () => void };

/** Keeps a part whose code failed to load (no connection) from taking the whole screen down. */
export class LoadBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
