import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws nothing until the stored slices and the login token are back. The
 * token comes from secure storage after the slices; a start-up chain that ran
 * before it would see no token and log a registered user in as a guest.
 */
export function StoreGate({ ready, children }: { ready: Promise<void>; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    void ready.then(() => {
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return open ? children : null;
}
