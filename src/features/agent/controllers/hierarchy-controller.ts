import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { HierarchyResponse, type AgentHierarchyList } from '../records';
import { newApi, postAsAgent, type ApiFactory } from '../logic/agent-api';
import { nodeNames, setHierarchyNodes, type HierarchyGraph } from '../hierarchy/graph';

export const HIERARCHY_PATH = 'Agent/GetAgentHierarchy';

/**
 * The hierarchy screen's state: the rows, the graph built from them and the loading flag. It lives
 * with one opening of the screen (it is not registered), so each opening fetches afresh.
 */
export class AgentHierarchyController {
  rows: readonly AgentHierarchyList[] = [];
  loading = true;
  graph: HierarchyGraph = { nodes: [], edges: [] };
  /** Set when the load failed; the screen says so (instead of spinning on) and offers a retry. */
  failed = false;
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi) {
    this.api = api;
    makeAutoObservable<AgentHierarchyController, 'api'>(this, { api: false, rows: observableRef, graph: observableRef });
  }

  /** Posts "AgentCode" (capital A, unlike the other agent requests), reads the rows and builds the graph. */
  async getAgentHierarchy(): Promise<void> {
    this.failed = false;
    try {
      const reply = HierarchyResponse.fromMap(await postAsAgent(HIERARCHY_PATH, (code) => ({ AgentCode: code }), this.api));
      const graph = setHierarchyNodes(reply.agentHierarchyLists);
      runInAction(() => {
        this.rows = reply.agentHierarchyLists;
        this.graph = graph;
        this.loading = false;
      });
    } catch {
      runInAction(() => (this.failed = true));
    }
  }

  /** The label of a node: the name of the one row with that code, else the empty text. */
  get getNodeName(): (code: string) => string {
    return nodeNames(this.rows);
  }
}
