/** The yardstick of the first-screen benchmark: a plain Vite and React page drawing one card. */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Card() {
  return (
    <article data-testid="fixture-card" style={{ margin: 16, padding: 16, borderRadius: 12, background: '#2a1a5e', color: '#fff' }}>
      <h2 style={{ margin: 0 }}>Home – Away</h2>
      <p style={{ margin: 0 }}>Today 20:00</p>
    </article>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Card />
  </StrictMode>,
);
