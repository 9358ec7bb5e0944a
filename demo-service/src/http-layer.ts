import type { Socket } from 'node:net';
import type { IncomingMessage } from 'node:http';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

// Replies given before any route runs (a request Node cannot parse, oversize headers, a request too slow to arrive, a URL
// with a broken escape, CONNECT) in the same { success: false, message } envelope as every other refusal. None of them
// repeats the request's path: it is the caller's text, and an error page that echoes it is a reflection waiting to happen.

/** Sockets already answered: a request whose rest keeps arriving after its refusal is not answered twice. */
const answered = new WeakSet<Socket>();

/** How long a refused connection may go on sending the rest of its request before it is cut off. */
const lingerMs = 1000;

/**
 * Closing a socket at once while the rest of the request lies unread resets the connection: the caller's read fails,
 * and a reply it has not read yet is lost (Node 24 resets so after an over-long header block, where 20 and 22 did not).
 * So the reply goes out with a half-close, whatever else arrives is read and dropped, and the socket is closed once
 * the caller closes its side, or after a moment at most.
 */
function writeAndClose(socket: Socket, status: number, reason: string, message: string): void {
  if (answered.has(socket)) return;
  answered.add(socket);
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ success: false, message });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  socket.resume();
  socket.once('end', () => socket.destroy());
  setTimeout(() => socket.destroy(), lingerMs).unref();
}

/** Node's `clientError`: the request could not be read as HTTP at all, or did not arrive in time. */
export function clientErrorReply(error: NodeJS.ErrnoException, socket: Socket): void {
  // A reset connection has no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return writeAndClose(socket, 408, 'Request Timeout', 'The request took too long to arrive.');
  if (error.code === 'HPE_HEADER_OVERFLOW')
    return writeAndClose(socket, 431, 'Request Header Fields Too Large', 'The request headers are too large.');
  writeAndClose(socket, 400, 'Bad Request', 'The request could not be read.');
}

/** CONNECT asks the service to act as a proxy, which it is not. */
export function refuseConnect(_request: IncomingMessage, socket: Socket): void {
  socket.on('error', () => undefined);
  writeAndClose(socket, 405, 'Method Not Allowed', 'This method is not supported.');
}

/** Fastify's own refusals before routing: a URL whose %-escapes do not decode, or an over-long path parameter. */
export function frameworkErrorReply(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send({
    success: false,
    message: error.code === 'FST_ERR_BAD_URL' ? 'The address is not valid.' : 'The request could not be read.',
  });
}
