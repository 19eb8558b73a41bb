import net from 'node:net';
import type { AddressInfo } from 'node:net';

export interface ServerProxy {
  /** http://127.0.0.1:PORT, an address the app can be signed in to. */
  url: string;
  /** Stops listening and cuts every open connection: the port refuses connections, as a server that is down. */
  close(): Promise<void>;
  /** Listens again on the same port. */
  open(): Promise<void>;
}

/**
 * A loopback TCP relay to `target`. Closing it turns the address into a closed
 * port, which a fault of the server itself cannot imitate: the browser then
 * gets no HTTP answer at all.
 */
export async function startServerProxy(target: string): Promise<ServerProxy> {
  const { hostname, port: targetPort } = new URL(target);
  const sockets = new Set<net.Socket>();
  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  };
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(targetPort), hostname);
    track(client);
    track(upstream);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
    client.pipe(upstream).pipe(client);
  });

  let port = 0;
  let listening = false;
  const open = async () => {
    if (listening) return;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    port = (server.address() as AddressInfo).port;
    listening = true;
  };
  const close = async () => {
    if (!listening) return;
    listening = false;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of sockets) socket.destroy();
    await closed;
  };

  await open();
  return { url: `http://127.0.0.1:${port}`, open, close };
}
