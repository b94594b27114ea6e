import 'fake-indexeddb/auto';
import '../www/env.js';
