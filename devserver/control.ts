// Test hooks: injected failures, slow answers and a log of API requests.

export type LoggedRequest = { method: string; path: string; query: string; at: string };

/**
 * times is the number of turns left and stays above 0 while the rule is listed. ms has a meaning
 * only for delays.
 */
type Rule = { prefix: string; times: number; ms: number };

const LOG_LIMIT = 10_000;

export class Control {
  private failures: Rule[] = [];
  private delays: Rule[] = [];
  private log: LoggedRequest[] = [];

  reset(): void {
    this.failures = [];
    this.delays = [];
    this.log = [];
  }

  addFailure(prefix: string, times: number): void {
    this.failures.push({ prefix, times, ms: 0 });
  }

  addDelay(prefix: string, ms: number, times: number): void {
    this.delays.push({ prefix, times, ms });
  }

  // Uses up one turn of the first matching rule.
  private take(rules: Rule[], path: string): Rule | null {
    // Rules are tried in the order they were added, and one request uses one turn of one rule. The
    // match is on plain text, so '/api/news' also fits '/api/newsletter'.
    const rule = rules.find((r) => r.times > 0 && path.startsWith(r.prefix));
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times === 0) rules.splice(rules.indexOf(rule), 1);
    return rule;
  }

  takeFailure(path: string): boolean {
    return this.take(this.failures, path) !== null;
  }

  takeDelay(path: string): number {
    // 0 means no waiting. Delays and failures are separate lists, so one request can use a turn of
    // each.
    return this.take(this.delays, path)?.ms ?? 0;
  }

  record(method: string, url: string): void {
    const cut = url.indexOf('?');
    this.log.push({
      method,
      path: cut < 0 ? url : url.slice(0, cut),
      query: cut < 0 ? '' : url.slice(cut + 1),
      at: new Date().toISOString(),
    });
    // Drops the oldest entries: with 10,001 in the log, one goes from the front.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  requests(): LoggedRequest[] {
    return this.log.slice();
  }
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

export function isLoopbackHostname(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

// Hung answers: the next N requests under a prefix get no answer at all
// until /__control/reset (or the server's close) lets them go on. Each is
// held HANG_BOUND_MS at most, so a forgotten one cannot keep the server
// from closing.
export const HANG_BOUND_MS = 120_000;

export class Hangs {
  private rules: { prefix: string; times: number }[] = [];
  private held = new Set<() => void>();

  add(prefix: string, times: number): void {
    this.rules.push({ prefix, times });
  }

  // Resolves when a matching request may go on; null when it need not wait.
  hold(path: string): Promise<void> | null {
    const rule = this.rules.find((r) => r.times > 0 && path.startsWith(r.prefix));
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times === 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return new Promise((resolve) => {
      const go = () => {
        clearTimeout(bound);
        this.held.delete(go);
        resolve();
      };
      const bound = setTimeout(go, HANG_BOUND_MS);
      this.held.add(go);
    });
  }

  get holding(): number {
    return this.held.size;
  }

  // Forgets the rules and lets every held request go on.
  release(): void {
    this.rules = [];
    for (const go of [...this.held]) go();
  }
}

// Dropped connections: the next N requests under a prefix get no answer at
// all, their socket is destroyed, as an unreachable server looks to a browser.
export class Drops {
  private rules: { prefix: string; times: number }[] = [];

  reset(): void {
    this.rules = [];
  }

  add(prefix: string, times: number): void {
    this.rules.push({ prefix, times });
  }

  take(path: string): boolean {
    const rule = this.rules.find((r) => r.times > 0 && path.startsWith(r.prefix));
    if (!rule) return false;
    rule.times -= 1;
    if (rule.times === 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return true;
  }
}
