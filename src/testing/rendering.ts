import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

export interface Rendered<T> {
  readonly fixture: ComponentFixture<T>;
  readonly element: HTMLElement;
  /** Lets what the test answered travel through the app's promise chains, then renders until stable. */
  readonly settle: () => Promise<void>;
}

/**
 * Makes `component` with `providers`, sets its `inputs`, renders it and waits until it is stable, as a screen
 * would first show it. With `loading`, it waits a task instead: a screen whose data is still on its way is not
 * stable until it arrives.
 */
export async function render<T>(
  component: Type<T>,
  {
    providers = [],
    inputs = {},
    loading = false,
  }: { providers?: (Provider | EnvironmentProviders)[]; inputs?: Record<string, unknown>; loading?: boolean } = {},
): Promise<Rendered<T>> {
  TestBed.configureTestingModule({ imports: [component], providers });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const rendered = { fixture, element: fixture.nativeElement as HTMLElement, settle: () => settle(fixture) };
  if (loading) await renderAfterATask(fixture);
  else await rendered.settle();
  return rendered;
}

/** As `renderAfterATask`, then waits until the fixture is stable. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await renderAfterATask(fixture);
  await fixture.whenStable();
}

/** Lets what the test answered travel through the app's promise chains (a task), then renders the fixture. */
export async function renderAfterATask(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

/**
 * The text a reader meets in `element`, its text nodes in order with runs of spaces, tabs and line breaks as one
 * space (no-break spaces stay). Read node by node: Ionic's elements replace `textContent` under jsdom.
 */
export function textOf(element: Element | null | undefined): string | null {
  if (!element) return null;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode()) parts.push((walker.currentNode as Text).data);
  return parts
    .join(' ')
    .replace(/[ \t\n\r]+/g, ' ')
    .trim();
}
