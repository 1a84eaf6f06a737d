import { BLOCKS, type Db } from '../data/seed';
import { json, type Reply, type Router } from '../http';
import { colourOf, parseMultipart, png, route, solidPng } from './common';

/** An announcement of the board and the blocks whose panels show it. */
interface BoardAnnouncementSeed {
  id: number;
  body: string;
  blocks: number[];
}

/** The announcements seeded for the demo; one of them tries to run a script. */
const BOARD_ANNOUNCEMENTS: BoardAnnouncementSeed[] = [
  {
    id: 1,
    body: '<h2>Curatenie generala</h2><p>Sambata, 10:00 - 14:00, in curtea blocului.</p>',
    blocks: [31, 32, 33],
  },
  {
    id: 2,
    body:
      '<h2>Anunt apa calda</h2><p>Oprire programata joi.</p>' +
      '<script>window.top.boardScriptRan = true; window.parent.postMessage("script", "*");</script>' +
      '<img src="x" onerror="window.top.boardScriptRan = true; window.parent.postMessage(\'onerror\', \'*\')">',
    blocks: [31],
  },
  { id: 3, body: '<h2>Sedinta asociatiei</h2><p>Marti, ora 19:00, sala comuna.</p>', blocks: [31, 11] },
  { id: 4, body: '<h2>Lift in revizie</h2><p>Scara B, vineri.</p>', blocks: [12, 21] },
];

/** One proposal as the service received it: its parts in their order. */
interface ReceivedProposal {
  userId: number | undefined;
  parts: { name: string; value: string; filename?: string; contentType?: string; size: number }[];
}

/** What tests can set and read on the stand-in gates and notice board. */
export interface BoardStandIn {
  /** Body of the status answer, per gate ("fata", "spate"); 1 (working) by default. */
  gateStatus: Record<string, unknown>;
  /** Body of the command answer, per gate; 1 (sent) by default. */
  gateCommand: Record<string, unknown>;
  /** Wait before each answer, in milliseconds. */
  gateDelayMs: { status: number; command: number };
  /** Every command received, in order. */
  commands: { gate: string; action: string; at: number }[];
  /** Wait before a balances answer, per scope path ("3/31"). */
  balanceDelayMs: Map<string, number>;
  proposals: ReceivedProposal[];
  /** Announcements listed after the seeded ones. */
  extraAnnouncements: BoardAnnouncementSeed[];
}

const standIns = new WeakMap<Db, BoardStandIn>();

/** The gates' and notice board's own state of one set of stand-in services. */
export function boardStandIn(db: Db): BoardStandIn {
  let s = standIns.get(db);
  if (!s) {
    s = {
      gateStatus: { fata: 1, spate: 1 },
      gateCommand: { fata: 1, spate: 1 },
      gateDelayMs: { status: 0, command: 0 },
      commands: [],
      balanceDelayMs: new Map(),
      proposals: [],
      extraAnnouncements: [],
    };
    standIns.set(db, s);
  }
  return s;
}

const GATES = new Set(['fata', 'spate']);

/** The two barrier gates: their status and the open command. */
export function registerGateRoutes(router: Router, db: Db): void {
  const s = boardStandIn(db);
  route(router, db, 'GET', /^get-gate-status\/([^/]+)$/, 'get-gate-status', (req) => {
    const gate = req.params[0];
    if (!GATES.has(gate)) return json(200, { errors: 'Poarta necunoscuta.' });
    return { ...json(200, s.gateStatus[gate] ?? null), delayMs: s.gateDelayMs.status };
  });
  route(router, db, 'GET', /^set-gate-status\/([^/]+)\/([^/]+)$/, 'set-gate-status', (req) => {
    const [gate, action] = req.params;
    if (!GATES.has(gate)) return json(200, { errors: 'Poarta necunoscuta.' });
    s.commands.push({ gate, action, at: Date.now() });
    return { ...json(200, s.gateCommand[gate] ?? null), delayMs: s.gateDelayMs.command };
  });
}

/** The blocks a scope path names: one block, every block of a complex, or every block. */
function blocksOfScope(complexID: number, blockID: number): number[] {
  if (blockID !== 0) return BLOCKS.some((b) => b.blockID === blockID) ? [blockID] : [];
  return BLOCKS.filter((b) => complexID === 0 || b.bcomplexID === complexID).map((b) => b.blockID);
}

const STATES = ['ok', 'critical', 'overdue', 'ok', 'pending'];

/** A block's balance rows: five apartments in every state, the service's mix of texts and numbers. */
function balanceRows(blockID: number) {
  return STATES.map((state, i) => ({
    id: blockID * 100 + i + 1,
    number: i % 2 ? String(i + 1) : i + 1,
    balance: ((blockID * 37 + i * 113) % 900) / 2 - (state === 'ok' ? 300 : 0),
    state,
    invoice: `${(blockID + i * 11) % 300}.50`,
  }));
}

/** The notice board's announcements and balances, and the proposal of a new announcement. */
export function registerBoardRoutes(router: Router, db: Db): void {
  const s = boardStandIn(db);
  route(router, db, 'GET', /^announcements_list\/(\d+)\/(\d+)$/, 'announcements_list', (req) => {
    const blocks = new Set(blocksOfScope(Number(req.params[0]), Number(req.params[1])));
    const list = [...BOARD_ANNOUNCEMENTS, ...s.extraAnnouncements]
      .filter((a) => a.blocks.some((b) => blocks.has(b)))
      .map(({ id, body }) => ({
        id,
        body,
        created_at: '2024-05-01 10:00:00',
      }));
    return json(200, { list });
  });

  route(router, db, 'GET', /^announcements_balance\/(\d+)\/(\d+)$/, 'announcements_balance', (req) => {
    const blocks = blocksOfScope(Number(req.params[0]), Number(req.params[1]));
    // One block comes as rows; several come as one list of rows per block, as the real service sends them.
    const list = blocks.length === 1 ? balanceRows(blocks[0]) : blocks.map(balanceRows);
    return {
      ...json(200, { list }),
      delayMs: s.balanceDelayMs.get(`${req.params[0]}/${req.params[1]}`) ?? 0,
    };
  });

  route(router, db, 'POST', 'announcements', 'announcements', (req, account): Reply => {
    const parts = parseMultipart(req);
    if (!parts) return json(400, { errors: { serverFailureMesssage: ['Cererea nu este valida.'] } });
    const text = parts.find((p) => p.name === 'announcement')?.value.toString('utf8') ?? '';
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined && p.value.length > 0);
    if (!text.trim() && !file) {
      return json(412, {
        announcement: ['Anuntul este obligatoriu'],
        file: ['Nu ati selectat nici un fisier'],
      });
    }
    if (text && text.trim().length < 10)
      return json(412, { announcement: ['Anuntul trebuie sa aiba cel putin 10 caractere'] });
    s.proposals.push({
      userId: account?.id,
      parts: parts.map((p) => ({
        name: p.name,
        value: p.filename === undefined ? p.value.toString('utf8') : '',
        filename: p.filename,
        contentType: p.contentType,
        size: p.value.length,
      })),
    });
    return json(200, { data: { id: 100 + s.proposals.length } });
  });
}

/** The announcement pictures of the web administration site, fetched by the cards without a session. */
export function registerBoardPictures(router: Router): void {
  router.on('GET', /^announcements\/(\d+)\/file$/, (req) =>
    png(solidPng(colourOf(Number(req.params[0]) * 5 + 3), 240)),
  );
}
