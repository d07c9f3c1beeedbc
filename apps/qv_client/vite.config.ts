import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { uiRuntimeAliases } from '../../scripts/ui_runtime.mjs';

// CSS is written in design pixels of the 375-wide design; 1rem is 100 design pixels and the
// root font size follows the app frame's width (see qv_app_core/extensions/design_units).
const DESIGN_PX_PER_REM = 100;
const localServer = process.env.QV_LOCAL_SERVER ?? 'http://127.0.0.1:4810';

export default defineConfig({
  envPrefix: 'QV_',
  css: {
    postcss: {
      plugins: [
        pxtorem({
          rootValue: DESIGN_PX_PER_REM,
          propList: ['*'],
          // Hairlines stay hairlines at every frame width.
          minPixelValue: 2,
          selectorBlackList: [':root'],
        }),
      ],
    },
  },
  resolve: { alias: uiRuntimeAliases() },
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    proxy: {
      '/go': localServer,
      '/sync_data': localServer,
      '/__local': localServer,
      '/__oss': localServer,
      '/oss': localServer,
      '/static': localServer,
      '/ws': { target: localServer.replace(/^http/, 'ws'), ws: true },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: false,
  },
});
