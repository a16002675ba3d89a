import com.sun.source.tree.AssignmentTree;
import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ConditionalExpressionTree;
import com.sun.source.tree.EnhancedForLoopTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.ForLoopTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.IfTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.ReturnTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.tree.WhileLoopTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.File;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.TreeMap;
import java.util.TreeSet;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.util.Types;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Reads what each Capacitor plugin of the given Java sources takes and answers, method by
 * method, from the compiler's own view of the code (types resolved, not guessed from text):
 *
 * - options: the keys read from the call, with their type (by the getter used), whether the
 *   method rejects when one is missing (required), nested objects and arrays followed into the
 *   classes and methods of the sources they are handed to;
 * - result: the keys put into the object the method resolves with, their types (from the value
 *   put), nested objects and arrays, and whether each is put on every path (required);
 * - error codes given to reject, whether the method returns a promise, the keys the plugin
 *   declares unused on Android, and the values of the enums of the plugin's package.
 *
 * Usage: java PluginContracts.java <classpath> <sourcepath> <file.java>... ; prints JSON.
 * Compile errors are not this reader's business (the compile check reports them).
 */
public class PluginContracts {

    public static void main(String[] args) throws Exception {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager files = compiler.getStandardFileManager(null, Locale.ROOT, null);
        List<File> sources = new ArrayList<>();
        for (int i = 2; i < args.length; i++) sources.add(new File(args[i]));
        Iterable<? extends JavaFileObject> units = files.getJavaFileObjectsFromFiles(sources);
        List<String> options = Arrays.asList("-proc:none", "-implicit:none", "-cp", args[0], "-sourcepath", args[1]);
        JavacTask task = (JavacTask) compiler.getTask(null, files, (diagnostic) -> {}, options, null, units);
        List<CompilationUnitTree> parsed = new ArrayList<>();
        task.parse().forEach(parsed::add);
        task.analyze();
        System.out.println(new PluginContracts(task, parsed).read());
    }

    // ---- the model, written out as JSON ----

    /** A value crossing the bridge. kind: string, number, boolean, array, object, record, unknown. */
    static final class Shape {

        String kind;
        String detail;
        Shape element;
        final Map<String, Field> fields = new TreeMap<>();
        final Set<String> literals = new TreeSet<>();

        Shape(String kind) {
            this.kind = kind;
        }

        Field field(String key) {
            return fields.computeIfAbsent(key, (k) -> new Field());
        }

        String json() {
            StringBuilder out = new StringBuilder("{\"kind\":").append(quote(kind));
            if (detail != null) out.append(",\"detail\":").append(quote(detail));
            if (kind.equals("array") || kind.equals("record")) {
                out.append(kind.equals("array") ? ",\"element\":" : ",\"value\":").append(element == null ? "null" : element.json());
            }
            if (kind.equals("object")) {
                out.append(",\"fields\":{");
                String comma = "";
                for (Map.Entry<String, Field> entry : fields.entrySet()) {
                    out.append(comma).append(quote(entry.getKey())).append(':').append(entry.getValue().json());
                    comma = ",";
                }
                out.append('}');
            }
            if (!literals.isEmpty()) out.append(",\"literals\":").append(list(literals));
            return out.append('}').toString();
        }
    }

    static final class Field {

        Shape shape;
        boolean required;
        /** The variables the value was read into: a rejection when one is null makes it required. */
        final Set<Element> variables = new HashSet<>();

        String json() {
            return "{\"type\":" + (shape == null ? "{\"kind\":\"unknown\"}" : shape.json()) + ",\"optional\":" + !required + "}";
        }
    }

    static final class Method {

        final Shape options = new Shape("object");
        Shape result;
        boolean resolvesEmpty;
        boolean returnsPromise = true;
        final Set<String> errorCodes = new TreeSet<>();
        final Set<Element> rejectedWhenNull = new HashSet<>();

        String json() {
            String resultJson = result != null ? result.json() : resolvesEmpty ? "\"void\"" : "null";
            return "{\"options\":" + options.json() + ",\"result\":" + resultJson + ",\"returnsPromise\":" + returnsPromise + ",\"errorCodes\":" + list(errorCodes) + "}";
        }
    }

    static String quote(String text) {
        StringBuilder out = new StringBuilder("\"");
        for (char c : text.toCharArray()) {
            if (c == '"' || c == '\\') out.append('\\').append(c);
            else if (c < 0x20) out.append(String.format("\\u%04x", (int) c));
            else out.append(c);
        }
        return out.append('"').toString();
    }

    static String list(Iterable<String> values) {
        StringBuilder out = new StringBuilder("[");
        String comma = "";
        for (String value : values) {
            out.append(comma).append(quote(value));
            comma = ",";
        }
        return out.append(']').toString();
    }

    // ---- reading ----

    private final Trees trees;
    private final Types types;
    private final List<CompilationUnitTree> units;
    /** The methods and constructors of the given sources, by their element: these are followed. */
    private final Map<Element, TreePath> ownMethods = new HashMap<>();

    PluginContracts(JavacTask task, List<CompilationUnitTree> units) {
        this.trees = Trees.instance(task);
        this.types = task.getTypes();
        this.units = units;
        for (CompilationUnitTree unit : units) {
            new TreePathScanner<Void, Void>() {
                @Override
                public Void visitMethod(MethodTree method, Void unused) {
                    Element element = trees.getElement(getCurrentPath());
                    if (element != null) ownMethods.put(element, getCurrentPath());
                    return super.visitMethod(method, unused);
                }
            }.scan(unit, null);
        }
    }

    String read() {
        StringBuilder out = new StringBuilder("[");
        String comma = "";
        for (CompilationUnitTree unit : units) {
            for (Tree declaration : unit.getTypeDecls()) {
                if (!(declaration instanceof ClassTree)) continue;
                TypeElement type = (TypeElement) trees.getElement(TreePath.getPath(unit, declaration));
                String name = pluginName(type);
                if (name == null) continue;
                out.append(comma).append(plugin(name, type, unit));
                comma = ",";
            }
        }
        return out.append(']').toString();
    }

    private static String annotationValue(AnnotationMirror annotation, String attribute) {
        for (Map.Entry<? extends ExecutableElement, ?> entry : annotation.getElementValues().entrySet()) {
            if (entry.getKey().getSimpleName().contentEquals(attribute)) return String.valueOf(((javax.lang.model.element.AnnotationValue) entry.getValue()).getValue());
        }
        return null;
    }

    private static AnnotationMirror annotation(Element element, String simpleName) {
        for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
            if (mirror.getAnnotationType().asElement().getSimpleName().contentEquals(simpleName)) return mirror;
        }
        return null;
    }

    private static String pluginName(TypeElement type) {
        AnnotationMirror plugin = type == null ? null : annotation(type, "CapacitorPlugin");
        return plugin == null ? null : annotationValue(plugin, "name");
    }

    private String plugin(String name, TypeElement type, CompilationUnitTree unit) {
        Map<String, Method> methods = new TreeMap<>();
        for (Element member : type.getEnclosedElements()) {
            AnnotationMirror pluginMethod = annotation(member, "PluginMethod");
            if (pluginMethod == null || member.getKind() != ElementKind.METHOD) continue;
            Method method = new Method();
            String returnType = annotationValue(pluginMethod, "returnType");
            // PluginMethod.RETURN_PROMISE is "promise"; RETURN_NONE and RETURN_CALLBACK are not.
            method.returnsPromise = returnType == null || returnType.equals("promise");
            TreePath path = ownMethods.get(member);
            ExecutableElement executable = (ExecutableElement) member;
            Map<Element, Object> values = new HashMap<>();
            values.put(executable.getParameters().get(0), method.options);
            new MethodReader(method, values, new HashSet<>()).scan(path, null);
            settleRequired(method.options, method.rejectedWhenNull);
            methods.put(member.getSimpleName().toString(), method);
        }
        StringBuilder out = new StringBuilder("{\"name\":").append(quote(name)).append(",\"className\":").append(quote(type.getQualifiedName().toString()));
        out.append(",\"methods\":{");
        String comma = "";
        for (Map.Entry<String, Method> entry : methods.entrySet()) {
            out.append(comma).append(quote(entry.getKey())).append(':').append(entry.getValue().json());
            comma = ",";
        }
        out.append("},\"unusedOptions\":").append(list(unusedKeys(type, "OPTIONS_UNUSED_ON_ANDROID")));
        out.append(",\"unusedResults\":").append(list(unusedKeys(type, "RESULTS_UNUSED_ON_ANDROID")));
        out.append(",\"enums\":").append(enums(unit));
        return out.append('}').toString();
    }

    private void settleRequired(Shape shape, Set<Element> rejectedWhenNull) {
        for (Field field : shape.fields.values()) {
            for (Element variable : field.variables) {
                if (rejectedWhenNull.contains(variable)) field.required = true;
            }
            if (field.shape != null) {
                settleRequired(field.shape, rejectedWhenNull);
                if (field.shape.element != null) settleRequired(field.shape.element, rejectedWhenNull);
            }
        }
    }

    private List<String> unusedKeys(TypeElement type, String fieldName) {
        List<String> keys = new ArrayList<>();
        for (Element member : type.getEnclosedElements()) {
            if (member.getKind() != ElementKind.FIELD || !member.getSimpleName().contentEquals(fieldName)) continue;
            Tree tree = trees.getTree(member);
            new TreePathScanner<Void, Void>() {
                @Override
                public Void visitLiteral(LiteralTree literal, Void unused) {
                    if (literal.getValue() instanceof String) keys.add((String) literal.getValue());
                    return null;
                }
            }.scan(new TreePath(trees.getPath(member), tree), null);
        }
        return keys;
    }

    /** The enums of the plugin's package: each constant with its first constructor argument. */
    private String enums(CompilationUnitTree pluginUnit) {
        Map<String, Map<String, String>> found = new TreeMap<>();
        String pluginPackage = String.valueOf(pluginUnit.getPackageName());
        for (CompilationUnitTree unit : units) {
            if (!String.valueOf(unit.getPackageName()).equals(pluginPackage)) continue;
            new TreePathScanner<Void, Void>() {
                @Override
                public Void visitClass(ClassTree declaration, Void unused) {
                    Element element = trees.getElement(getCurrentPath());
                    if (element != null && element.getKind() == ElementKind.ENUM) {
                        Map<String, String> constants = new LinkedHashMap<>();
                        for (Tree member : declaration.getMembers()) {
                            if (!(member instanceof VariableTree)) continue;
                            VariableTree variable = (VariableTree) member;
                            Element constant = trees.getElement(new TreePath(getCurrentPath(), variable));
                            if (constant == null || constant.getKind() != ElementKind.ENUM_CONSTANT) continue;
                            String value = null;
                            if (variable.getInitializer() instanceof NewClassTree) {
                                List<? extends ExpressionTree> arguments = ((NewClassTree) variable.getInitializer()).getArguments();
                                if (!arguments.isEmpty()) value = constantText(arguments.get(0));
                            }
                            constants.put(variable.getName().toString(), value);
                        }
                        found.put(element.getSimpleName().toString(), constants);
                    }
                    return super.visitClass(declaration, unused);
                }
            }.scan(unit, null);
        }
        StringBuilder out = new StringBuilder("{");
        String comma = "";
        for (Map.Entry<String, Map<String, String>> entry : found.entrySet()) {
            out.append(comma).append(quote(entry.getKey())).append(":{");
            String inner = "";
            for (Map.Entry<String, String> constant : entry.getValue().entrySet()) {
                out.append(inner).append(quote(constant.getKey())).append(':').append(constant.getValue() == null ? "null" : quote(constant.getValue()));
                inner = ",";
            }
            out.append('}');
            comma = ",";
        }
        return out.append('}').toString();
    }

    private static String constantText(ExpressionTree expression) {
        if (expression instanceof LiteralTree) return String.valueOf(((LiteralTree) expression).getValue());
        return null;
    }

    /** A result object or array being built; the method resolves with one of them. */
    static final class Built {

        final Shape shape;
        /** How deep in branches and loops the object was made: a put deeper than that may not happen. */
        final int depth;

        Built(Shape shape, int depth) {
            this.shape = shape;
            this.depth = depth;
        }
    }

    /** An instance of one of the sources' own classes, whose fields hold values read or built. */
    static final class Instance {}

    private static final Set<String> NUMBER_GETTERS = Set.of("getInt", "getInteger", "getLong", "getFloat", "getDouble", "optInt", "optLong", "optDouble");
    private static final Set<String> STRING_GETTERS = Set.of("getString", "optString");
    private static final Set<String> BOOLEAN_GETTERS = Set.of("getBoolean", "getBool", "optBoolean");
    private static final Set<String> OBJECT_GETTERS = Set.of("getObject", "getJSObject", "getJSONObject", "optJSONObject");
    private static final Set<String> ARRAY_GETTERS = Set.of("getArray", "getJSONArray", "optJSONArray");
    private static final Set<String> PRESENCE_CHECKS = Set.of("has", "hasOption", "isNull");

    /** Follows one plugin method, and the methods of the sources it calls, in order. */
    private final class MethodReader extends TreePathScanner<Object, Void> {

        private final Method method;
        /** What each variable, parameter or field holds: a Shape of the options, a Built, an Instance. */
        private final Map<Element, Object> values;
        private final Set<Element> following;
        private int conditionalDepth = 0;

        MethodReader(Method method, Map<Element, Object> values, Set<Element> following) {
            this.method = method;
            this.values = values;
            this.following = following;
        }

        Object returned;

        @Override
        public Object visitVariable(VariableTree variable, Void unused) {
            Object value = variable.getInitializer() == null ? null : scan(variable.getInitializer(), null);
            Element element = trees.getElement(getCurrentPath());
            if (value != null) values.put(element, value);
            if (value instanceof Field) ((Field) value).variables.add(element);
            return null;
        }

        @Override
        public Object visitAssignment(AssignmentTree assignment, Void unused) {
            Object value = scan(assignment.getExpression(), null);
            Element element = trees.getElement(new TreePath(getCurrentPath(), assignment.getVariable()));
            if (value != null && element != null) values.put(element, value);
            if (value instanceof Field && element != null) ((Field) value).variables.add(element);
            return null;
        }

        @Override
        public Object visitIdentifier(IdentifierTree identifier, Void unused) {
            return valueOf(trees.getElement(getCurrentPath()));
        }

        @Override
        public Object visitMemberSelect(MemberSelectTree select, Void unused) {
            super.visitMemberSelect(select, unused);
            return valueOf(trees.getElement(getCurrentPath()));
        }

        @Override
        public Object visitParenthesized(ParenthesizedTree tree, Void unused) {
            return scan(tree.getExpression(), null);
        }

        private Object valueOf(Element element) {
            Object value = element == null ? null : values.get(element);
            return value instanceof Field ? ((Field) value).shape : value;
        }

        @Override
        public Object visitIf(IfTree tree, Void unused) {
            scan(tree.getCondition(), null);
            if (rejects(tree.getThenStatement())) method.rejectedWhenNull.addAll(comparedWithNull(new TreePath(getCurrentPath(), tree.getCondition())));
            conditionalDepth++;
            scan(tree.getThenStatement(), null);
            if (tree.getElseStatement() != null) scan(tree.getElseStatement(), null);
            conditionalDepth--;
            return null;
        }

        @Override
        public Object visitConditionalExpression(ConditionalExpressionTree tree, Void unused) {
            scan(tree.getCondition(), null);
            conditionalDepth++;
            Object whenTrue = scan(tree.getTrueExpression(), null);
            Object whenFalse = scan(tree.getFalseExpression(), null);
            conditionalDepth--;
            return whenTrue != null ? whenTrue : whenFalse;
        }

        @Override
        public Object visitForLoop(ForLoopTree tree, Void unused) {
            conditionalDepth++;
            super.visitForLoop(tree, unused);
            conditionalDepth--;
            return null;
        }

        @Override
        public Object visitEnhancedForLoop(EnhancedForLoopTree tree, Void unused) {
            conditionalDepth++;
            super.visitEnhancedForLoop(tree, unused);
            conditionalDepth--;
            return null;
        }

        @Override
        public Object visitWhileLoop(WhileLoopTree tree, Void unused) {
            conditionalDepth++;
            super.visitWhileLoop(tree, unused);
            conditionalDepth--;
            return null;
        }

        @Override
        public Object visitReturn(ReturnTree tree, Void unused) {
            Object value = tree.getExpression() == null ? null : scan(tree.getExpression(), null);
            if (returned == null) returned = value;
            return null;
        }

        @Override
        public Object visitNewClass(NewClassTree tree, Void unused) {
            List<Object> arguments = arguments(tree.getArguments());
            Element constructor = trees.getElement(getCurrentPath());
            String type = constructor == null ? "" : constructor.getEnclosingElement().getSimpleName().toString();
            if (tree.getClassBody() != null) scan(tree.getClassBody(), null);
            if (type.equals("JSObject") && arguments.isEmpty()) return new Built(new Shape("object"), conditionalDepth);
            if (type.equals("JSArray") && arguments.isEmpty()) return new Built(new Shape("array"), conditionalDepth);
            if (constructor != null && ownMethods.containsKey(constructor)) {
                follow(constructor, arguments);
                return new Instance();
            }
            return null;
        }

        @Override
        public Object visitMethodInvocation(MethodInvocationTree tree, Void unused) {
            ExpressionTree select = tree.getMethodSelect();
            Object receiver = select instanceof MemberSelectTree ? scan(((MemberSelectTree) select).getExpression(), null) : null;
            List<Object> arguments = arguments(tree.getArguments());
            Element element = trees.getElement(getCurrentPath());
            if (!(element instanceof ExecutableElement)) return null;
            String name = element.getSimpleName().toString();
            String owner = element.getEnclosingElement().getSimpleName().toString();

            if (owner.equals("PluginCall") && name.equals("resolve")) {
                if (arguments.isEmpty()) method.resolvesEmpty = true;
                else if (arguments.get(0) instanceof Built) merge(((Built) arguments.get(0)).shape);
                return null;
            }
            if (owner.equals("PluginCall") && name.equals("reject") && tree.getArguments().size() >= 2) {
                ExpressionTree code = tree.getArguments().get(1);
                if (isString(code)) {
                    Object constant = constantValue(code);
                    if (constant instanceof String) method.errorCodes.add((String) constant);
                }
                return null;
            }
            if (receiver instanceof Shape) return read((Shape) receiver, name, tree);
            if (receiver instanceof Built) return build((Built) receiver, name, tree);
            if (ownMethods.containsKey(element)) return follow(element, arguments);
            return null;
        }

        /** Each path's resolve widens the result: a key some paths leave out is optional. */
        private void merge(Shape shape) {
            if (method.result == null || method.result == shape) {
                method.result = shape;
                return;
            }
            for (Map.Entry<String, Field> entry : shape.fields.entrySet()) {
                if (!method.result.fields.containsKey(entry.getKey())) {
                    entry.getValue().required = false;
                    method.result.fields.put(entry.getKey(), entry.getValue());
                }
            }
            for (Map.Entry<String, Field> entry : method.result.fields.entrySet()) {
                if (!shape.fields.containsKey(entry.getKey())) entry.getValue().required = false;
            }
        }

        /**
         * The variables whose being null alone leads into the branch: {@code v == null}, alone or
         * as one side of an {@code ||}.
         */
        private Set<Element> comparedWithNull(TreePath condition) {
            Set<Element> compared = new HashSet<>();
            ExpressionTree tree = (ExpressionTree) condition.getLeaf();
            while (tree instanceof ParenthesizedTree) tree = ((ParenthesizedTree) tree).getExpression();
            if (tree instanceof BinaryTree) {
                BinaryTree binary = (BinaryTree) tree;
                if (binary.getKind() == Tree.Kind.CONDITIONAL_OR) {
                    compared.addAll(comparedWithNull(new TreePath(condition, binary.getLeftOperand())));
                    compared.addAll(comparedWithNull(new TreePath(condition, binary.getRightOperand())));
                } else if (binary.getKind() == Tree.Kind.EQUAL_TO) {
                    ExpressionTree other = isNull(binary.getLeftOperand()) ? binary.getRightOperand() : isNull(binary.getRightOperand()) ? binary.getLeftOperand() : null;
                    if (other instanceof IdentifierTree) compared.add(trees.getElement(new TreePath(condition, other)));
                }
            }
            compared.remove(null);
            return compared;
        }

        private boolean isString(ExpressionTree expression) {
            TypeMirror type = trees.getTypeMirror(new TreePath(getCurrentPath(), expression));
            return type != null && type.toString().equals("java.lang.String");
        }

        private Object constantValue(ExpressionTree expression) {
            if (expression instanceof LiteralTree) return ((LiteralTree) expression).getValue();
            Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
            return element instanceof VariableElement ? ((VariableElement) element).getConstantValue() : null;
        }

        private List<Object> arguments(List<? extends ExpressionTree> trees) {
            List<Object> values = new ArrayList<>();
            for (ExpressionTree argument : trees) values.add(scan(argument, null));
            return values;
        }

        /** Reads the body of a method or constructor of the sources with its parameters bound. */
        private Object follow(Element target, List<Object> arguments) {
            if (following.contains(target)) return null;
            TreePath path = ownMethods.get(target);
            List<? extends VariableElement> parameters = ((ExecutableElement) target).getParameters();
            for (int i = 0; i < parameters.size() && i < arguments.size(); i++) {
                if (arguments.get(i) != null) values.put(parameters.get(i), arguments.get(i));
            }
            following.add(target);
            MethodReader inner = new MethodReader(method, values, following);
            inner.conditionalDepth = conditionalDepth;
            MethodTree body = (MethodTree) path.getLeaf();
            if (body.getBody() != null) inner.scan(new TreePath(path, body.getBody()), null);
            following.remove(target);
            return inner.returned;
        }

        /** A getter on the call or on an options object: the key, its type and where it went. */
        private Object read(Shape options, String getter, MethodInvocationTree tree) {
            List<? extends ExpressionTree> arguments = tree.getArguments();
            if (options.kind.equals("array")) {
                Shape element = shapeOfGetter(getter);
                if (element == null) return null;
                if (options.element == null) options.element = element;
                return options.element;
            }
            if (arguments.isEmpty()) return null;
            Object key = constantValue(arguments.get(0));
            if (PRESENCE_CHECKS.contains(getter)) {
                if (key instanceof String) options.field((String) key);
                return null;
            }
            Shape shape = shapeOfGetter(getter);
            if (shape == null) return null;
            if (!(key instanceof String)) {
                // Keys chosen by the caller: a map of this type.
                options.kind = "record";
                if (options.element == null) options.element = shape;
                return shape;
            }
            Field field = options.field((String) key);
            if (field.shape == null) field.shape = shape;
            else if (!field.shape.kind.equals(shape.kind)) field.shape = conflict(field.shape, shape);
            boolean withDefault = arguments.size() > 1 && !(arguments.get(1) instanceof LiteralTree && ((LiteralTree) arguments.get(1)).getValue() == null);
            if (withDefault) field.variables.clear();
            return field;
        }

        private Shape conflict(Shape first, Shape second) {
            Shape shape = new Shape("unknown");
            shape.detail = "read as " + first.kind + " and as " + second.kind;
            return shape;
        }

        private Shape shapeOfGetter(String getter) {
            if (NUMBER_GETTERS.contains(getter)) return new Shape("number");
            if (STRING_GETTERS.contains(getter)) return new Shape("string");
            if (BOOLEAN_GETTERS.contains(getter)) return new Shape("boolean");
            if (OBJECT_GETTERS.contains(getter)) return new Shape("object");
            if (ARRAY_GETTERS.contains(getter)) return new Shape("array");
            return null;
        }

        /** put on a result object or array: the key, and the type of what was put. */
        private Object build(Built built, String name, MethodInvocationTree tree) {
            List<? extends ExpressionTree> arguments = tree.getArguments();
            if (!name.equals("put") || arguments.isEmpty()) return null;
            if (built.shape.kind.equals("array")) {
                Shape element = shapeOfValue(arguments.get(arguments.size() - 1));
                built.shape.element = built.shape.element == null ? element : union(built.shape.element, element);
                return built;
            }
            Object key = constantValue(arguments.get(0));
            if (!(key instanceof String) || arguments.size() < 2) return built;
            Field field = built.shape.field((String) key);
            Shape value = shapeOfValue(arguments.get(1));
            field.shape = field.shape == null ? value : union(field.shape, value);
            field.required = field.required || conditionalDepth <= built.depth;
            return built;
        }

        private Shape union(Shape first, Shape second) {
            if (first.json().equals(second.json())) return first;
            if (first.kind.equals(second.kind) && !first.kind.equals("object") && !first.kind.equals("array")) {
                first.literals.addAll(second.literals);
                return first;
            }
            Shape shape = new Shape("unknown");
            shape.detail = "put as " + first.kind + " and as " + second.kind;
            return shape;
        }

        private Shape shapeOfValue(ExpressionTree expression) {
            Object value = scan(expression, null);
            if (value instanceof Built) return ((Built) value).shape;
            TypeMirror type = trees.getTypeMirror(new TreePath(getCurrentPath(), expression));
            Shape shape = shapeOfType(type);
            Set<String> literals = literalsOf(expression);
            if (literals != null) shape.literals.addAll(literals);
            return shape;
        }

        private Shape shapeOfType(TypeMirror type) {
            if (type == null) return new Shape("unknown");
            TypeKind kind = type.getKind();
            if (kind == TypeKind.BOOLEAN) return new Shape("boolean");
            if (kind.isPrimitive()) return new Shape("number");
            String name = types.erasure(type).toString();
            switch (name) {
                case "java.lang.String":
                    return new Shape("string");
                case "java.lang.Boolean":
                    return new Shape("boolean");
                case "java.lang.Integer":
                case "java.lang.Long":
                case "java.lang.Double":
                case "java.lang.Float":
                case "java.lang.Short":
                case "java.lang.Number":
                    return new Shape("number");
                default:
                    Shape unknown = new Shape("unknown");
                    unknown.detail = name;
                    return unknown;
            }
        }

        /** The values a string could have: a literal, or a field of one of the sources' enums. */
        private Set<String> literalsOf(ExpressionTree expression) {
            Object constant = constantValue(expression);
            if (constant instanceof String) return Set.of((String) constant);
            if (!(expression instanceof MemberSelectTree)) return null;
            Element field = trees.getElement(new TreePath(getCurrentPath(), expression));
            if (field == null || field.getKind() != ElementKind.FIELD || field.getModifiers().contains(Modifier.STATIC)) return null;
            Element owner = field.getEnclosingElement();
            if (owner.getKind() != ElementKind.ENUM) return null;
            return enumFieldValues((TypeElement) owner, field.getSimpleName().toString());
        }
    }

    /** The value each constant of {@code type} gives {@code field} through its constructor. */
    private Set<String> enumFieldValues(TypeElement type, String field) {
        ClassTree declaration = trees.getTree(type);
        if (declaration == null) return null;
        int index = -1;
        for (Tree member : declaration.getMembers()) {
            if (!(member instanceof MethodTree) || !((MethodTree) member).getName().contentEquals("<init>")) continue;
            MethodTree constructor = (MethodTree) member;
            for (var statement : constructor.getBody().getStatements()) {
                String text = statement.toString();
                for (int i = 0; i < constructor.getParameters().size(); i++) {
                    String parameter = constructor.getParameters().get(i).getName().toString();
                    if (text.matches("(?s)this\\." + field + "\\s*=\\s*" + parameter + "\\s*;?\\s*")) index = i;
                }
            }
        }
        if (index < 0) return null;
        Set<String> values = new TreeSet<>();
        for (Tree member : declaration.getMembers()) {
            if (!(member instanceof VariableTree) || !(((VariableTree) member).getInitializer() instanceof NewClassTree)) continue;
            List<? extends ExpressionTree> arguments = ((NewClassTree) ((VariableTree) member).getInitializer()).getArguments();
            if (index < arguments.size()) {
                String value = constantText(arguments.get(index));
                if (value != null) values.add(value);
            }
        }
        return values;
    }

    private static boolean rejects(Tree statement) {
        boolean[] found = { false };
        new TreeScanner<Void, Void>() {
            @Override
            public Void visitMethodInvocation(MethodInvocationTree tree, Void unused) {
                ExpressionTree select = tree.getMethodSelect();
                String name = select instanceof MemberSelectTree ? ((MemberSelectTree) select).getIdentifier().toString() : select.toString();
                if (name.equals("reject")) found[0] = true;
                return super.visitMethodInvocation(tree, unused);
            }
        }.scan(statement, null);
        return found[0];
    }

    private static boolean isNull(ExpressionTree tree) {
        return tree instanceof LiteralTree && ((LiteralTree) tree).getValue() == null;
    }

}
