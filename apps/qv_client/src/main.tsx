import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { watchFrameWidth } from 'qv_app_core/extensions/design_units';
import { RootFrame } from './root_frame';
import './global.css';

watchFrameWidth();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootFrame />
  </StrictMode>,
);
