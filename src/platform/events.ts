/*
 * Keeps a list of handlers per topic and calls them inside `publish` itself, so a handler that
 * throws ends that delivery.
 */
import type { EventBus, EventHandler } from './types.js';

/** Synchronous publish/subscribe; handlers run in subscription order. */
export class SyncEventBus implements EventBus {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): () => void {
    const list = this.topics.get(topic) ?? [];
    list.push(handler);
    this.topics.set(topic, list);
    return () => {
      const current = this.topics.get(topic) ?? [];
      this.topics.set(
        topic,
        current.filter((h) => h !== handler),
      );
    };
  }

  publish(topic: string, ...args: unknown[]): void {
    // `subscribe` pushes into the stored array, so without this copy a handler added mid-delivery
    // would join the same round.
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(...args);
  }
}
