import type { AlertButton } from '@/platform/alert/types';

/** What the check reaches outside itself; the screen gives the real ones. */
export interface TicketCheckDeps {
  /** Asks the server to admit the ticket's holder: true when it did. */
  check(text: string): Promise<boolean>;
  /** The screen is still open; a reply for a closed screen is dropped. */
  alive(): boolean;
  setPaused(paused: boolean): void;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  goBack(): void;
}

/**
 * Reads tickets one at a time: a code is sent once until another code has been read, and
 * the camera stands still while a check runs or its success is shown.
 */
export class TicketCheck {
  private last = '';
  private busy = false;

  constructor(private readonly deps: TicketCheckDeps) {}

  read(text: string) {
    if (text === '' || text === this.last || this.busy) return;
    this.last = text;
    this.busy = true;
    this.deps.setPaused(true);
    this.deps
      .check(text)
      .catch(() => false)
      .then((admitted) => {
        if (!this.deps.alive()) return;
        if (!admitted) {
          this.resume();
          return;
        }
        this.deps.alert('验票成功！', '该票券为有效票，已验票成功。', [
          { text: '结束验票', style: 'cancel', onPress: () => this.deps.goBack() },
          { text: '继续验票', style: 'destructive', onPress: () => this.resume() },
        ]);
      });
  }

  private resume() {
    this.busy = false;
    if (this.deps.alive()) this.deps.setPaused(false);
  }
}
