import { type AddressInfo, createServer } from 'node:net';

// The listening port, shared by the server program and `npm start`, which checks the
// port before it spends a minute building the client.

/** Whether an error is a listen on a port another program already holds. */
export function addressInUse(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

/** The one line shown when the port is taken: which port, and how to start anyway. */
export function portInUseMessage(port: number): string {
  const other = port + 100 <= 65535 ? port + 100 : port - 100;
  return `Port ${port} is in use: stop what runs there, or start with PORT=${other} npm start (PORT=0 takes a free port).`;
}

/**
 * Listens on host:port for a moment and lets go again, as the server will listen:
 * answers the port it got (a free one when asked for 0), or null when the port is taken.
 * Any other failure (a host that is not this machine's, a privileged port) is thrown.
 */
export function probePort(host: string, port: number): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (addressInUse(error) ? resolve(null) : reject(error)));
    probe.listen(port, host, () => {
      const { port: taken } = probe.address() as AddressInfo;
      probe.close(() => resolve(taken));
    });
  });
}
