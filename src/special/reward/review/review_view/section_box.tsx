import type { ReactNode } from 'react';

/** A white section of the order detail: 20 above, 16 inside. */
export function SectionBox({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ background: '#ffffff', marginTop: 20, padding: 16 }}>
      {children}
    </section>
  );
}
