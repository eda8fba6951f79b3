import { defineProcedures } from '@/services/procedures';

// The session actions' requests. Their bodies are built by `operationBody`; each answers its reply
// word as received, judged by `judgeReply`.

type Body = Record<string, unknown>;
const asBuilt = (body: Body) => body;
const asReceived = (reply: unknown) => reply;

const word = { body: asBuilt, parse: asReceived };

export const sessionActionsApi = defineProcedures({
  responseSession: word,
  responseSessionSchedule: word,
  responseSessionTrainer: word,
  cancelSession: word,
  cancelSessionTrainer: word,
  confirmSession: word,
  confirmSessionTrainer: word,
});
