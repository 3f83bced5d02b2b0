"""A small iOS-like host around WebKitGTK for the browser tests.

It serves the module's package through a registered URL scheme (as a WKURLSchemeHandler does),
registers the script message handler `hollin` (window.webkit.messageHandlers.hollin) and answers
the module's calls as docs/bridge.md asks of a host. The test drives it over standard input and
output, one JSON object a line:

  in:  {"id": 1, "load": "hollin://module/index.html#/report?…"}
       {"id": 2, "eval": "<expression>"}        -> {"id": 2, "value": <its JSON value>}
  out: {"call": {"method": …, "arguments": …}}  for every call of the module to the host

  host.py PACKAGE_DIR SHARE_DIR
"""

import base64
import json
import mimetypes
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gio, GLib, Gtk, WebKit2  # noqa: E402

SCHEME = "hollin"
PLATFORM = "com.sandrel.hollin/platform"
package_dir = os.path.realpath(sys.argv[1])
share_dir = os.path.realpath(sys.argv[2])


def emit(message):
    sys.stdout.write(json.dumps(message, ensure_ascii=False) + "\n")
    sys.stdout.flush()


def serve(request):
    """A file of the package, or an error: the scheme handler never leaves the package."""
    path = os.path.realpath(os.path.join(package_dir, request.get_path().lstrip("/")))
    if not path.startswith(package_dir + os.sep) or not os.path.isfile(path):
        request.finish_error(GLib.Error.new_literal(Gio.io_error_quark(), "not in the package", Gio.IOErrorEnum.NOT_FOUND))
        return
    with open(path, "rb") as file:
        data = file.read()
    mime = mimetypes.guess_type(path)[0] or "application/octet-stream"
    if path.endswith(".js"):
        mime = "text/javascript"
    request.finish(Gio.MemoryInputStream.new_from_bytes(GLib.Bytes.new(data)), len(data), mime)


def write_file(arguments):
    path = os.path.realpath(arguments["Path"])
    if not path.startswith(share_dir + os.sep):
        return {"error": {"code": "io", "message": "outside the app's directory"}}
    with open(path, "wb") as file:
        file.write(base64.b64decode(arguments["Base64"]))
    return {"result": None}


def answer(method, arguments):
    """The reply to a call of the module, or None for the calls whose reply it ignores."""
    if method in ("GetPermissionStatus", "RequestPermission"):
        return {"result": "granted"}
    if method == "GetDirectory":
        return {"result": share_dir}
    if method == "WriteFile":
        return write_file(arguments)
    if method in ("ShowToast", "SelectImages"):
        return {"result": None}
    return None


def main():
    context = WebKit2.WebContext.get_default()
    context.register_uri_scheme(SCHEME, serve)
    security = context.get_security_manager()
    security.register_uri_scheme_as_secure(SCHEME)
    security.register_uri_scheme_as_cors_enabled(SCHEME)

    content = WebKit2.UserContentManager()
    view = WebKit2.WebView.new_with_user_content_manager(content)
    view.get_settings().set_enable_developer_extras(False)
    window = Gtk.Window()
    window.set_default_size(390, 844)
    window.add(view)
    window.show_all()

    def send(message):
        # A JSON text is a JavaScript string literal once U+2028 and U+2029 are escaped.
        quoted = json.dumps(json.dumps(message)).replace("\u2028", "\\u2028").replace("\u2029", "\\u2029")
        view.evaluate_javascript(f"window.hollinBridge.receive({quoted})", -1, None, None, None, None)

    def on_message(_content, value):
        call = json.loads(value.get_js_value().to_string())
        if "method" not in call:
            return
        emit({"call": {"method": call["method"], "arguments": call.get("arguments")}})
        reply = answer(call["method"], call.get("arguments") or {})
        if reply is not None:
            send({"callId": call["callId"], **reply})

    content.connect("script-message-received::hollin", on_message)
    content.register_script_message_handler("hollin")

    def evaluated(webview, result, command_id):
        try:
            value = webview.evaluate_javascript_finish(result)
            emit({"id": command_id, "value": json.loads(value.to_string())})
        except GLib.Error as error:
            emit({"id": command_id, "error": error.message})

    def on_command(channel, _condition):
        line = channel.readline()
        if not line:
            Gtk.main_quit()
            return False
        command = json.loads(line)
        if "load" in command:
            # Through a blank page: an address that differs from the last only in its hash would
            # otherwise stay in the same document.
            def loaded(webview, event):
                if event != WebKit2.LoadEvent.FINISHED or webview.get_uri() != "about:blank":
                    return
                webview.disconnect(handler)
                webview.load_uri(command["load"])
                emit({"id": command["id"], "value": None})

            handler = view.connect("load-changed", loaded)
            view.load_uri("about:blank")
        elif "eval" in command:
            script = f"JSON.stringify(({command['eval']}) ?? null)"
            view.evaluate_javascript(script, -1, None, None, None, evaluated, command["id"])
        return True

    GLib.io_add_watch(GLib.IOChannel.unix_new(sys.stdin.fileno()), GLib.IO_IN | GLib.IO_HUP, on_command)
    emit({"started": True})
    Gtk.main()


main()
