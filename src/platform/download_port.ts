// Named ports: the downloader's progress callback finds the UI side's port by name and posts
// [task id, status, progress] to it. Ports are MessagePorts, so messages arrive asynchronously
// and as copies: the two sides share no memory.
export type DownloadMessage = [taskId: string, status: number, progress: number];

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

const ports = new Map<string, MessagePort>();

export const PortNameServer = {
  /** Registers the port under the name; false when the name is taken. */
  registerPortWithName(port: MessagePort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },

  lookupPortByName(name: string): MessagePort | undefined {
    return ports.get(name);
  },

  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};

/** The usual progress callback: forward every update to the port named "downloader_send_port". */
export function forwardToDownloaderPort(taskId: string, status: number, progress: number): void {
  const message: DownloadMessage = [taskId, status, progress];
  PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)?.postMessage(message);
}

/**
 * Opens a port for the UI side and registers its sending side under "downloader_send_port",
 * taking the name over from an earlier holder. Every message runs `onMessage`; the returned
 * function removes the name (when it is still ours) and closes the port.
 */
export function bindDownloaderPort(onMessage: (message: DownloadMessage) => void): () => void {
  const channel = new MessageChannel();
  if (!PortNameServer.registerPortWithName(channel.port2, DOWNLOADER_PORT_NAME)) {
    PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
    PortNameServer.registerPortWithName(channel.port2, DOWNLOADER_PORT_NAME);
  }
  channel.port1.onmessage = (e: MessageEvent<unknown>) => {
    const m = e.data;
    if (Array.isArray(m) && typeof m[0] === 'string' && typeof m[1] === 'number' && typeof m[2] === 'number')
      onMessage([m[0], m[1], m[2]]);
  };
  return () => {
    if (PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME) === channel.port2)
      PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
    channel.port1.close();
  };
}
