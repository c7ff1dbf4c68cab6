/** The loading animation of `CustomButton`: a glow, a turning ring, two orbits of particles and a pulsing core. */
import type { CSSProperties } from 'react';
import styles from './button_loader.module.css';

const OUTER = 12;
const INNER = 6;
const OUTER_OPACITIES = [0.7, 0.55, 0.4] as const;

function onCircle(index: number, count: number, radius: number): CSSProperties {
  const angle = (index / count) * Math.PI * 2;
  return { transform: `translate(${Math.cos(angle) * radius}px, ${Math.sin(angle) * radius}px)` };
}

export function ButtonLoader({ color }: { color: string }) {
  return (
    <span
      className={styles.loader}
      style={{ '--loader-color': color } as CSSProperties}
      aria-hidden="true"
      data-testid="button-loader"
    >
      <span className={`${styles.centre} ${styles.glow}`} />
      <span className={`${styles.centre} ${styles.ring}`} />
      <span className={`${styles.centre} ${styles.orbit}`}>
        {Array.from({ length: OUTER }, (_, i) => (
          <span
            key={i}
            className={styles.particle}
            style={
              {
                ...onCircle(i, OUTER, 9),
                '--particle-opacity': OUTER_OPACITIES[i % 3],
                animationDelay: `${(i * 1000) / OUTER}ms, ${(i * 1000) / OUTER}ms`,
              } as CSSProperties
            }
          />
        ))}
      </span>
      <span className={`${styles.centre} ${styles.innerOrbit}`}>
        {Array.from({ length: INNER }, (_, i) => (
          <span key={i} className={styles.innerParticle} style={onCircle(i, INNER, 5)} />
        ))}
      </span>
      <span className={`${styles.centre} ${styles.core}`} />
      <span className={`${styles.centre} ${styles.dot}`} />
    </span>
  );
}
