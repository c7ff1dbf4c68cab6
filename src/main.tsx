import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element');

createRoot(rootElement).render(
  <StrictMode>
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>Zarvo</main>
  </StrictMode>,
);
