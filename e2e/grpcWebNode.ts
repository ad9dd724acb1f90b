import { proto } from '@hashgraph/proto';
import { PublicKey } from '@hashgraph/sdk';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One transfer as this node took it in. */
export interface SubmittedTransfer {
  body: proto.TransactionBody;
  txId: string;
}

export interface GrpcWebNode {
  /** The node list setting for the transfer page: "127.0.0.1:PORT=0.0.3". */
  setting: string;
  submitted: SubmittedTransfer[];
  /** Transfers answered with a bare HTTP 500 so far. */
  failedTransfers(): number;
  close(): Promise<void>;
}

export interface GrpcWebNodeOptions {
  /** Public keys of the accounts that may pay, by account id "0.0.N". */
  accounts: Record<string, PublicKey>;
  /** Consensus status of an accepted transfer; SUCCESS unless given. */
  receiptStatus?: (body: proto.TransactionBody) => proto.ResponseCodeEnum;
  /** Whether receipt queries for an accepted transfer fail at the gRPC level. */
  receiptLost?: (body: proto.TransactionBody) => boolean;
  /** Whether a transfer is answered with a bare HTTP 500, as a node on a full disk answered. */
  transferFails?: (body: proto.TransactionBody) => boolean;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': 'grpc-status, grpc-message',
};

function frames(message: Uint8Array): Buffer {
  const trailer = Buffer.from('grpc-status:0\r\n');
  const head = (flag: number, length: number) => {
    const bytes = Buffer.alloc(5);
    bytes[0] = flag;
    bytes.writeUInt32BE(length, 1);
    return bytes;
  };
  return Buffer.concat([head(0, message.length), message, head(0x80, trailer.length), trailer]);
}

function unframe(body: Buffer): Uint8Array {
  return body.subarray(5, 5 + body.readUInt32BE(1));
}

const idText = (id: proto.IAccountID | null | undefined) =>
  `${Number(id?.shardNum ?? 0)}.${Number(id?.realmNum ?? 0)}.${Number(id?.accountNum ?? 0)}`;

function txIdText(id: proto.ITransactionID | null | undefined): string {
  const start = id?.transactionValidStart;
  return `${idText(id?.accountID)}@${Number(start?.seconds ?? 0)}.${String(start?.nanos ?? 0).padStart(9, '0')}`;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * A consensus node speaking gRPC-web as the SDK's browser client expects: the
 * health probe, `cryptoTransfer` and `updateAccount` with the payer's signature checked, and
 * `getTransactionReceipts`.
 */
export async function startGrpcWebNode(options: GrpcWebNodeOptions): Promise<GrpcWebNode> {
  const submitted: SubmittedTransfer[] = [];
  const receipts = new Map<string, proto.ResponseCodeEnum>();
  const lostReceipts = new Set<string>();
  let failedTransfers = 0;

  const answer = (res: ServerResponse, message: Uint8Array) =>
    res
      .writeHead(200, { ...cors, 'content-type': 'application/grpc-web+proto', 'grpc-status': '0' })
      .end(frames(message));

  const cryptoTransfer = (request: Uint8Array): Uint8Array => {
    const signed = proto.SignedTransaction.decode(
      proto.Transaction.decode(request).signedTransactionBytes,
    );
    const body = proto.TransactionBody.decode(signed.bodyBytes);
    const payer = idText(body.transactionID?.accountID);
    const key = options.accounts[payer];
    const signature = signed.sigMap?.sigPair?.find(
      (pair) =>
        key &&
        pair.ed25519 &&
        Buffer.from(key.toBytesRaw()).equals(Buffer.from(pair.pubKeyPrefix ?? [])),
    )?.ed25519;
    const valid = key !== undefined && signature != null && key.verify(signed.bodyBytes, signature);
    if (!valid) {
      return proto.TransactionResponse.encode({
        nodeTransactionPrecheckCode: proto.ResponseCodeEnum.INVALID_SIGNATURE,
      }).finish();
    }
    const txId = txIdText(body.transactionID);
    submitted.push({ body, txId });
    receipts.set(txId, options.receiptStatus?.(body) ?? proto.ResponseCodeEnum.SUCCESS);
    if (options.receiptLost?.(body)) lostReceipts.add(txId);
    return proto.TransactionResponse.encode({
      nodeTransactionPrecheckCode: proto.ResponseCodeEnum.OK,
    }).finish();
  };

  const getTransactionReceipts = (request: Uint8Array): Uint8Array => {
    const query = proto.Query.decode(request).transactionGetReceipt;
    const status =
      receipts.get(txIdText(query?.transactionID)) ?? proto.ResponseCodeEnum.RECEIPT_NOT_FOUND;
    return proto.Response.encode({
      transactionGetReceipt: {
        header: { nodeTransactionPrecheckCode: proto.ResponseCodeEnum.OK },
        receipt: { status },
      },
    }).finish();
  };

  const server = createServer(async (req, res) => {
    const body = await readBody(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
    } else if (req.url === '/' || req.url === '') {
      res
        .writeHead(200, {
          ...cors,
          'content-type': 'application/grpc-web+proto',
          'grpc-status': '0',
        })
        .end();
    } else if (
      req.url === '/proto.CryptoService/cryptoTransfer' ||
      req.url === '/proto.CryptoService/updateAccount'
    ) {
      const request = unframe(body);
      const signed = proto.SignedTransaction.decode(
        proto.Transaction.decode(request).signedTransactionBytes,
      );
      if (options.transferFails?.(proto.TransactionBody.decode(signed.bodyBytes))) {
        failedTransfers += 1;
        res.writeHead(500, cors).end();
      } else {
        answer(res, cryptoTransfer(request));
      }
    } else if (req.url === '/proto.CryptoService/getTransactionReceipts') {
      const query = proto.Query.decode(unframe(body)).transactionGetReceipt;
      if (lostReceipts.has(txIdText(query?.transactionID))) {
        // A status the SDK does not retry, so the page hears of the failure at once.
        res
          .writeHead(200, { ...cors, 'grpc-status': '3', 'grpc-message': 'receipts unavailable' })
          .end();
      } else {
        answer(res, getTransactionReceipts(unframe(body)));
      }
    } else {
      res.writeHead(404, cors).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    setting: `127.0.0.1:${port}=0.0.3`,
    submitted,
    failedTransfers: () => failedTransfers,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
