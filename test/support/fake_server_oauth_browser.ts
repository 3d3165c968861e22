import { Subject } from 'rxjs';
import type { IOAuthBrowser } from '../../src/pleroma/oauth/oauth_browser';

/**
 * Plays the person at the fake server's authorisation page: opens it, submits
 * the form with Authorize or Deny and hands the redirect back as a link.
 */
export class FakeServerOAuthBrowser implements IOAuthBrowser {
  private readonly links = new Subject<string>();
  readonly incomingLinks = this.links.asObservable();
  readonly opened: URL[] = [];

  constructor(
    private readonly person: { username: string; password: string; action: 'authorize' | 'deny' },
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return url.startsWith('http');
  }

  async launch(url: string): Promise<void> {
    const page = new URL(url);
    this.opened.push(page);
    const shown = await fetch(page);
    if (shown.status !== 200) throw new Error(`authorisation page answered ${shown.status}`);
    const form = new URLSearchParams(page.searchParams);
    form.set('username', this.person.username);
    form.set('password', this.person.password);
    form.set('action', this.person.action);
    const answer = await fetch(new URL('/oauth/authorize', page.origin), {
      method: 'POST', body: form, redirect: 'manual',
    });
    const location = answer.headers.get('location');
    if (!location) throw new Error(`authorisation answered ${answer.status} without redirect`);
    // Arrives later, as a real redirect would.
    setTimeout(() => this.links.next(location), 0);
  }

  close(): void {}
}
