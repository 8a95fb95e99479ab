import { Component, type ReactNode } from 'react';

type Props = { children: ReactNode; onGagal: () => void };

/** Keeps a part whose code failed to load (no connection) from taking the whole screen down. */
export class BatasMuat extends Component<Props, { gagal: boolean }> {
  state = { gagal: false };

  static getDerivedStateFromError() {
    return { gagal: true };
  }

  componentDidCatch() {
    this.props.onGagal();
  }

  render() {
    return this.state.gagal ? null : this.props.children;
  }
}
