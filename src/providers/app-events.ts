import { DestroyRef, Injectable, inject } from '@angular/core';
import type { Product } from './records';

/**
 * The bus's topics, all app-wide, and the arguments each publication carries. A screen and its own panels talk
 * through inputs, outputs or a service the screen provides, not through here.
 */
export interface AppTopics {
  'username:changed': [name: string | null | undefined, signedIn: boolean];
  'cart:changed': [count: number | string | null | undefined];
  'collection:updated': [products?: Product[] | null];
}

export type Topic = keyof AppTopics;
type Handler<T extends Topic> = (...args: AppTopics[T]) => void;

/** In-process publish/subscribe bus between the shell and the screens. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<Topic, Set<Handler<never>>>();

  subscribe<T extends Topic>(topic: T, handler: Handler<T>): void {
    const set = this.handlers.get(topic) ?? new Set();
    set.add(handler);
    this.handlers.set(topic, set);
  }

  unsubscribe<T extends Topic>(topic: T, handler: Handler<T>): void {
    this.handlers.get(topic)?.delete(handler);
  }

  /** Subscribes until the calling screen is destroyed; call it where `inject` works (a constructor). */
  subscribeFor<T extends Topic>(topic: T, handler: Handler<T>, destroyRef: DestroyRef = inject(DestroyRef)): void {
    this.subscribe(topic, handler);
    destroyRef.onDestroy(() => this.unsubscribe(topic, handler));
  }

  publish<T extends Topic>(topic: T, ...args: AppTopics[T]): void {
    // A copy, so that a handler that unsubscribes does not disturb this round.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) (handler as Handler<T>)(...args);
  }
}
