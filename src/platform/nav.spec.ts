/*
 * Checks that Nav runs its steps one at a time in the order they were asked for, whether the
 * ion-nav is attached before or after the calls. Two empty screens serve as pages: home loads at
 * once, login only when a test settles `loginDownload`. The recording host then shows which steps
 * reached it, and in what order.
 */
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Nav, NavHost, PAGE_LOADERS, PageLoaders } from './nav';

@Component({ selector: 'page-test-home', template: '' })
class HomeTestPage {}
@Component({ selector: 'page-test-login', template: '' })
class LoginTestPage {}

const nameOf = (component: Type<unknown>) => (component === HomeTestPage ? 'HomeTestPage' : 'LoginTestPage');

/** An ion-nav that writes down what it was asked to do. */
class RecordingHost implements NavHost {
  readonly calls: string[] = [];

  async push(component: Type<unknown>, params?: object) {
    this.calls.push(`push ${nameOf(component)}${params ? ' ' + JSON.stringify(params) : ''}`);
  }

  async pop() {
    this.calls.push('pop');
  }

  async setRoot(component: Type<unknown>, params?: object) {
    this.calls.push(`setRoot ${nameOf(component)}${params ? ' ' + JSON.stringify(params) : ''}`);
  }

  async canGoBack() {
    // Counts recorded steps, not screens on a stack: after setRoot, push and pop there are three
    // entries, so it answers true.
    return this.calls.length > 1;
  }
}

/** Lets every step that can run now run: the queue moves on promises alone, so the clock is fake. */
const settle = () => vi.runAllTimersAsync();

describe('Nav', () => {
  let nav: Nav;
  // Set when the login loader runs, which `push` does before its first await, so a test can settle
  // it right after calling `push('login')`.
  let loginDownload: { resolve: (page: Type<unknown>) => void; reject: (error: Error) => void };

  beforeEach(() => {
    vi.useFakeTimers();
    const loaders = {
      home: async () => HomeTestPage,
      login: () => new Promise<Type<unknown>>((resolve, reject) => (loginDownload = { resolve, reject })),
    } as unknown as PageLoaders;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: PAGE_LOADERS, useValue: loaders }],
    });
    nav = TestBed.inject(Nav);
  });
  afterEach(() => void vi.useRealTimers());

  it('keeps calls made before the shell has its ion-nav, and runs them in the order they were made', async () => {
    expect(await nav.canGoBack()).toBe(false);
    const calls = [nav.setRoot('home'), nav.push('login'), nav.pop()];
    loginDownload.resolve(LoginTestPage);
    // Even with the download done, the first step still waits for a host, and the other two wait
    // behind it.
    await settle();
    const host = new RecordingHost();
    nav.attach(host);
    await Promise.all(calls);
    expect(host.calls).toEqual(['setRoot HomeTestPage', 'push LoginTestPage', 'pop']);
    expect(await nav.canGoBack()).toBe(true);
  });

  it('lets no step overtake a screen still downloading, and a failed download holds up none after it', async () => {
    const host = new RecordingHost();
    nav.attach(host);
    const pushed = nav.push('login');
    const popped = nav.pop();
    await settle();
    expect(host.calls).toEqual([]);
    loginDownload.reject(new Error('chunk failed'));
    await expect(pushed).rejects.toThrow('chunk failed');
    await popped;
    await nav.setRoot('home');
    // The push awaits its screen before calling the host, so a failed download leaves no push
    // entry.
    expect(host.calls).toEqual(['pop', 'setRoot HomeTestPage']);
  });
});
