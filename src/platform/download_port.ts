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
