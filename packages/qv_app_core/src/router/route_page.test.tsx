// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../manager/container';
import { PageScope } from './page_scope';
import { lazyBoundPage, type PageRoute, type RoutePageProps } from './route_page';

afterEach(cleanup);

class NoteController {
  constructor(readonly text: string) {}
}

describe('lazyBoundPage', () => {
  it('loads nothing until the route shows, then puts its controller before the view asks for it', async () => {
    const load = vi.fn(async () => ({
      Controller: NoteController,
      View: ({ route }: RoutePageProps) => <p>{route.scope.find(NoteController)?.text ?? '没有控制器'}</p>,
    }));
    const spec = lazyBoundPage(load, (m) => ({ view: m.View, binding: (scope) => scope.lazyPut(m.Controller, () => new m.Controller('已加载')) }));
    // Describing the page must not start the import; `lazy` calls `load` when the view first
    // renders.
    expect(load).not.toHaveBeenCalled();
    const container = new Container();
    const scope = new PageScope(container);
    const route = { key: 1, name: '/note', args: undefined, kind: 'page', scope, close: () => {} } satisfies PageRoute;
    const View = spec.view;
    const { rerender } = render(
      <Suspense fallback={null}>
        <View route={route} />
      </Suspense>,
    );
    // The view suspends until `load` resolves, so the text has to be waited for. Seeing 已加载 rather
    // than 没有控制器 proves the binding ran before the view called `find`.
    expect(await screen.findByText('已加载')).toBeTruthy();
    rerender(
      <Suspense fallback={null}>
        <View route={route} />
      </Suspense>,
    );
    // Rendering again runs the binding again, but `lazyPut` returns early for a key and tag the
    // scope already holds.
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // This scope has the only hold on the controller, so disposing it empties the container's
    // entry.
    scope.dispose();
    expect(container.find(NoteController)).toBeUndefined();
  });
});
