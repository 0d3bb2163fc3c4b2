import { useEffect, useState } from 'react';

/**
 * The parents' pages show only behind a fresh answer to the gate. Each answer grants a pass, the
 * corner and the recording page carry it in their routes, and it ends when the corner closes. A
 * page the browser's history brings back (Forward, or any entry) carries a pass that has ended.
 */
export class ParentsPass {
  private current: number | null = null;
  private granted = 0;

  grant(): number {
    this.current = ++this.granted;
    return this.current;
  }

  admits(pass: number | undefined): boolean {
    return pass !== undefined && pass === this.current;
  }

  end(pass: number | undefined): void {
    if (this.admits(pass)) this.current = null;
  }
}

export const parentsPass = new ParentsPass();

/** What a parents' page needs of its navigation to leave. */
interface Leaving {
  popTo(name: 'listingPage'): void;
}

/**
 * Whether a parents' page may show: without a pass that is still good it shows nothing and goes
 * back to the list at once. The corner's own pass (`ends`) ends when it closes.
 */
export function useParentsPass(pass: number | undefined, navigation: Leaving, ends: boolean): boolean {
  const [admitted] = useState(() => parentsPass.admits(pass));
  useEffect(() => {
    if (!admitted) return navigation.popTo('listingPage');
    return ends ? () => parentsPass.end(pass) : undefined;
  }, [admitted, pass, navigation, ends]);
  return admitted;
}
