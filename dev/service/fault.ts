import { Type, type Static } from '@sinclair/typebox';

const Optional = Type.Optional;

/** A fault as `POST /__demo/fault` takes it: exactly these members. */
export const FaultSchema = Type.Object(
  {
    delayMs: Optional(Type.Integer({ minimum: 0 })),
    /** Answer with this HTTP status and an empty body. */
    status: Optional(Type.Integer({ minimum: 100, maximum: 599 })),
    /** Answer `succeeded: false` with this code and info. */
    envelope: Optional(
      Type.Object({ code: Type.Integer(), info: Type.String() }, { additionalProperties: false }),
    ),
    /** Accept the request and never answer. */
    noAnswer: Optional(Type.Boolean()),
    /**
     * Answer 307 to the same request at a moved address (below `moved/` of the service), where it is served as
     * usual, as a service behind an address change or an http to https upgrade does.
     */
    redirect: Optional(Type.Boolean()),
    /** Answer 200 with a body that is not JSON. */
    nonJson: Optional(Type.Boolean()),
    /** Applies to this many requests, then removes itself; unlimited when absent. */
    times: Optional(Type.Integer({ minimum: 1 })),
    /** Applies only to requests whose query has these values, e.g. one of two weeks; others pass. */
    query: Optional(Type.Record(Type.String(), Type.String())),
  },
  { additionalProperties: false },
);

/** A fault injected for one endpoint (`METHOD /pattern`), used by tests and the demo. */
export type Fault = Static<typeof FaultSchema> & {
  /** Holds the answer until this settles; set through `hold`, for callers in the service's own process. */
  until?: Promise<unknown>;
};

/** The body of `POST /__demo/fault`; `fault: null` clears the endpoint's fault. */
export const FaultRequestSchema = Type.Object(
  { endpoint: Type.String(), fault: Type.Union([FaultSchema, Type.Null()]) },
  { additionalProperties: false },
);
