import { DeleteSelfPage } from './delete_self_page';

export default DeleteSelfPage;
