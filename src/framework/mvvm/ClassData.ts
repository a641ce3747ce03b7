/** An empty data class kept as the start of new data records. */
export class DemoClass {}

export default DemoClass;
