// Every import another package makes of qv_app_core names a file of the core's public surface
// (scripts/house/core_public_surface.mjs), and every entry of the surface is a file or folder of the
// core, so the list neither lags behind the packages nor names what is gone.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CORE_PUBLIC_SURFACE, isPublicCoreImport } from './core_public_surface.mjs';
import { readImportGraph, resolveImport, workspaceOf } from './import_graph';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const CORE = 'packages/qv_app_core';

describe('the public surface check', () => {
  it.each([
    ['qv_app_core/router/route_names', true],
    ['qv_app_core/component/modal_host_view.tsx', true],
    ['qv_app_core/protobuf/generated/pbapi/room_rsp_pb', true],
    ['qv_app_core/manager/services/i_gift_service', true],
    ['qv_app_core/testing/fake_api', true],
    ['qv_app_core', true],
    // A sibling of a public file, and a name that only begins like a public folder.
    ['qv_app_core/router/route_names_extra', false],
    ['qv_app_core/manager/services_old/x', false],
    ['qv_app_core/network/api_transport', false],
    ['qv_app_core/src/router/route_names', false],
    ['qv_chat/router/route_names', false],
  ])('%s is public: %s', (specifier, publicImport) => {
    expect(isPublicCoreImport(specifier)).toBe(publicImport);
  });
});

describe('the core public surface', () => {
  const graph = readImportGraph(repo);

  it('holds every file other packages import from the core', () => {
    const outside: string[] = [];
    for (const file of graph.files) {
      // The app is the composition root and builds the core's concrete services.
      if (!file.startsWith('packages/') || workspaceOf(file) === CORE) continue;
      for (const { specifier } of graph.importsOf(file)) {
        if (specifier.startsWith('qv_app_core') && !isPublicCoreImport(specifier)) outside.push(`${file}: ${specifier}`);
      }
    }
    expect(outside).toEqual([]);
  });

  it('names only files and folders the core has', () => {
    const missing = CORE_PUBLIC_SURFACE.filter((entry) => {
      if (!entry.endsWith('/')) return resolveImport(repo, `${CORE}/src/index.ts`, `qv_app_core/${entry}`) === undefined;
      const folder = path.join(repo, CORE, entry.startsWith('testing/') ? entry : `src/${entry}`);
      return !existsSync(folder) || !statSync(folder).isDirectory();
    });
    expect(missing).toEqual([]);
  });
});
